export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a request body; an empty body reads as an empty object, and text that is not JSON as null. */
export function parseJsonBody(text: string): JsonValue | null {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
}

/** The request body as an object; a body that is no object reads as an empty one. */
export function bodyObject(body: JsonValue | null): JsonObject {
  return isJsonObject(body) ? body : {};
}
