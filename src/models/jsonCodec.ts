// The app's JSON values and their writing, keeping what `JSON.stringify` would lose: whether a number is a
// double. The server's 5.0 must read as the text "5.0" and its 5 as "5", so whole doubles get their own class.
// The reading of JSON text is in `jsonReader`, which loads with the first answer to read.

/** A double whose value is whole (5.0, 1e3): kept apart from the integer of the same value. */
export class JsonDouble {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  /** The double's text form, always with a decimal point: 5.0, -0.0, 1000.0; 1e+21 for huge values. */
  toString(): string {
    if (Object.is(this.value, -0)) return '-0.0';
    const text = String(this.value);
    return /[e.]/.test(text) || !Number.isFinite(this.value) ? text : `${text}.0`;
  }
}

export type JsonValue = null | boolean | number | string | JsonDouble | JsonList | JsonObject;
export type JsonList = readonly JsonValue[];
export type JsonObject = { readonly [key: string]: JsonValue };

/** True for a JSON object: not null, not a list, not a double. */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble)
  );
}

/** Writes a value as JSON text; a whole double stays a double (5.0), so a decoded object round-trips. */
export function encodeJson(value: JsonValue): string {
  const parts: string[] = [];
  writeValue(value, parts);
  return parts.join('');
}

function writeValue(value: JsonValue, parts: string[]): void {
  if (value instanceof JsonDouble) {
    parts.push(Number.isFinite(value.value) ? value.toString() : 'null');
  } else if (Array.isArray(value)) {
    parts.push('[');
    value.forEach((element, index) => {
      if (index > 0) parts.push(',');
      writeValue(element, parts);
    });
    parts.push(']');
  } else if (isJsonObject(value)) {
    parts.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      const member = value[key];
      // A member left undefined by code that built the object is skipped, as JSON.stringify skips it.
      if (member === undefined) continue;
      if (!first) parts.push(',');
      first = false;
      parts.push(JSON.stringify(key), ':');
      writeValue(member, parts);
    }
    parts.push('}');
  } else {
    // Scalars as JSON.stringify writes them; a non-finite number, which JSON cannot hold, becomes null.
    parts.push(JSON.stringify(value));
  }
}
