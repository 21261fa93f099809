// JSON text to values, keeping what `JSON.parse` loses: whether a number was written as a double (5.0 reads
// as a `JsonDouble`, 5 as a number). Loaded with the first answer to read, as the first screen reads none.

import { JsonDouble, type JsonValue } from './jsonCodec';

/**
 * `fatal` makes bad bytes throw; without it they would silently turn into replacement characters.
 * The instance can be shared because each call decodes a complete input and carries nothing over.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes strict UTF-8 bytes (a leading byte-order mark is dropped), then the JSON text. */
export function decodeJsonBytes(bytes: Uint8Array): JsonValue {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    // The decoder reports bad bytes as a `TypeError`; converting it leaves callers with one error
    // type for bad bytes and bad JSON alike.
    throw new SyntaxError('JSON bytes are not valid UTF-8');
  }
  return decodeJson(text);
}

/** Decodes one JSON text (RFC 8259); throws a `SyntaxError` on anything malformed, trailing text included. */
export function decodeJson(text: string): JsonValue {
  return new JsonReader(text).readDocument();
}

/**
 * `JsonObject` is readonly, so an object still being filled needs a writable type.
 */
type MutableObject = Record<string, JsonValue>;
/**
 * A container still open. Exactly one of `list` and `object` is set, which tells the closing code
 * which bracket to expect. For an object, `key` is the member name whose value is being read; for
 * a list it is unused.
 */
type Frame =
  { list: JsonValue[]; object: null; key: '' } | { list: null; object: MutableObject; key: string };

/**
 * UTF-16 codes for comparison with `charCodeAt`, which gives NaN past the end. NaN equals none of
 * them, so end of text falls through to the error branches without a bounds check.
 */
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

function setMember(object: MutableObject, key: string, value: JsonValue): void {
  // An own "__proto__" member must stay data, as with JSON.parse, not replace the prototype.
  if (key === '__proto__') {
    // The flags match those of a normally assigned member, so the key is still listed and written
    // out by `encodeJson`.
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

// Iterative, with an explicit stack of open containers, so deep nesting cannot exhaust the call stack.
class JsonReader {
  /**
   * Index of the next unread character. The read methods move it past what they consume, and
   * `fail` reports it.
   */
  private pos = 0;

  constructor(private readonly text: string) {}

  /**
   * The outer loop reads the start of a value, the inner one places finished values. For
   * [1,{"a":2}] the list is pushed, 1 is added and the comma leads back out; the object is pushed
   * with key "a" and receives 2. Its brace then makes it the finished value, which goes into the
   * list, and the bracket finishes the list as the document.
   */
  readDocument(): JsonValue {
    const stack: Frame[] = [];
    for (;;) {
      this.skipWhitespace();
      let value: JsonValue;
      const code = this.text.charCodeAt(this.pos);
      if (code === OPEN_BRACE) {
        this.pos++;
        this.skipWhitespace();
        // Empty containers are settled here, because once a frame is pushed a value must follow.
        // That is also why [1,] is refused: after a comma, a bracket is not a value.
        if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
          this.pos++;
          value = {};
        } else {
          // `readKey` runs before the push and stops after the colon, so the next turn of the loop
          // starts at the member's value.
          stack.push({ list: null, object: {}, key: this.readKey() });
          continue;
        }
      } else if (code === OPEN_BRACKET) {
        this.pos++;
        this.skipWhitespace();
        if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
          this.pos++;
          value = [];
        } else {
          stack.push({ list: [], object: null, key: '' });
          continue;
        }
      } else {
        value = this.readScalar();
      }

      // Hand the finished value to the open containers, closing those that end here.
      for (;;) {
        const frame = stack.at(-1);
        // No container is open, so this value is the whole document and nothing but whitespace may
        // follow.
        if (frame === undefined) {
          this.skipWhitespace();
          if (this.pos < this.text.length) this.fail('Unexpected text after the JSON value');
          return value;
        }
        if (frame.list !== null) frame.list.push(value);
        else setMember(frame.object, frame.key, value);
        this.skipWhitespace();
        const next = this.text.charCodeAt(this.pos++);
        if (next === COMMA) {
          // The finished member is already stored, so its key can be overwritten with the next
          // one.
          if (frame.object !== null) frame.key = this.readKey();
          break;
        }
        // Both the kind of container and the bracket must fit, which refuses [1} and {"a":1].
        if (frame.list !== null && next === CLOSE_BRACKET) {
          stack.pop();
          value = frame.list;
        } else if (frame.object !== null && next === CLOSE_BRACE) {
          stack.pop();
          value = frame.object;
        } else {
          // Steps back over the character just consumed, so that the reported position points at
          // it.
          this.pos--;
          this.fail(frame.list !== null ? 'Expected "," or "]"' : 'Expected "," or "}"');
        }
      }
    }
  }

  private readKey(): string {
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a member name');
    const key = this.readString();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== COLON) this.fail('Expected ":"');
    this.pos++;
    return key;
  }

  private readScalar(): JsonValue {
    const code = this.text.charCodeAt(this.pos);
    if (code === QUOTE) return this.readString();
    if (code === MINUS || isDigit(code)) return this.readNumber();
    // Text running on after a word, as in "truex", is not caught here; the caller fails on the
    // leftover character.
    if (this.text.startsWith('true', this.pos)) return this.readWord('true', true);
    if (this.text.startsWith('false', this.pos)) return this.readWord('false', false);
    if (this.text.startsWith('null', this.pos)) return this.readWord('null', null);
    return this.fail(this.pos < this.text.length ? 'Unexpected character' : 'Unexpected end of JSON');
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    this.pos += word.length;
    return value;
  }

  /**
   * A fraction or exponent marks a double, but the wrapper is used only when the value is whole:
   * 5.0 and 1e3 give a `JsonDouble`, while 2.5 and 25e-1 give plain numbers, as they cannot be
   * mistaken for integers.
   */
  private readNumber(): number | JsonDouble {
    const start = this.pos;
    if (this.text.charCodeAt(this.pos) === MINUS) this.pos++;
    // A leading zero ends the integer part, so in "01" the 1 is left over and refused by the
    // caller.
    if (this.text.charCodeAt(this.pos) === DIGIT_0) {
      this.pos++;
    } else if (!this.readDigits()) {
      this.fail('Expected a digit');
    }
    let isDouble = false;
    if (this.text.charCodeAt(this.pos) === DOT) {
      this.pos++;
      if (!this.readDigits()) this.fail('Expected a digit after the decimal point');
      isDouble = true;
    }
    const exponentMark = this.text.charCodeAt(this.pos);
    if (exponentMark === 0x65 || exponentMark === 0x45) {
      this.pos++;
      const sign = this.text.charCodeAt(this.pos);
      if (sign === PLUS || sign === MINUS) this.pos++;
      if (!this.readDigits()) this.fail('Expected a digit in the exponent');
      isDouble = true;
    }
    // The slice has already been checked against the number grammar, so `Number` cannot give NaN
    // here.
    const value = Number(this.text.slice(start, this.pos));
    return isDouble && Number.isInteger(value) ? new JsonDouble(value) : value;
  }

  private readDigits(): boolean {
    const start = this.pos;
    while (isDigit(this.text.charCodeAt(this.pos))) this.pos++;
    return this.pos > start;
  }

  /**
   * Expects `pos` on the opening quote, which both callers have checked. Unescaped stretches are
   * copied as whole slices from `runStart`, and the run starts afresh after an escape.
   */
  private readString(): string {
    this.pos++;
    let result = '';
    let runStart = this.pos;
    for (;;) {
      const code = this.text.charCodeAt(this.pos);
      if (code === QUOTE) {
        result += this.text.slice(runStart, this.pos);
        this.pos++;
        return result;
      }
      if (code === BACKSLASH) {
        // The slice must be taken before `readEscape` moves `pos`; left-to-right evaluation
        // ensures that.
        result += this.text.slice(runStart, this.pos) + this.readEscape();
        runStart = this.pos;
      } else if (Number.isNaN(code)) {
        this.fail('Unterminated string');
      } else if (code < 0x20) {
        this.fail('Control character in string');
      } else {
        this.pos++;
      }
    }
  }

  private readEscape(): string {
    const mark = this.text[this.pos + 1];
    if (mark === 'u') {
      // Near the end of the text the slice is shorter than four characters and fails the pattern.
      const hex = this.text.slice(this.pos + 2, this.pos + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad \\u escape');
      this.pos += 6;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const escaped = mark === undefined ? undefined : ESCAPES[mark];
    if (escaped === undefined) this.fail('Bad escape');
    this.pos += 2;
    return escaped;
  }

  private skipWhitespace(): void {
    for (;;) {
      const code = this.text.charCodeAt(this.pos);
      // Space, line feed, carriage return and tab. `trim` or \s would accept more, such as a
      // no-break space.
      if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return;
      this.pos++;
    }
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`);
  }
}
