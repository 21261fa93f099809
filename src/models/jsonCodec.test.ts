/*
 * Checks the JSON reader and writer together, above all that a whole double such as 5.0 stays
 * distinct from the integer 5. Fixed cases cover numbers, structure, refusals and bytes. Generated
 * ones use `JSON.parse` as the reference, with `plain` removing the double marker before the
 * comparison, and also send decoded values through `encodeJson` and back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { encodeJson, isJsonObject, JsonDouble, type JsonValue } from './jsonCodec';
import { decodeJson, decodeJsonBytes } from './jsonReader';

// The decoded value with every JsonDouble replaced by its number, as JSON.parse would give it.
function plain(value: JsonValue): unknown {
  // This has to come before the last return: `isJsonObject` is false for a `JsonDouble`, which
  // would otherwise pass through unconverted.
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  // `Object.fromEntries` defines own members, so a "__proto__" key survives here as it does with
  // `JSON.parse`.
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

describe('decodeJson numbers', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['0', 0],
    ['2.5', 2.5],
    ['-0.125', -0.125],
    ['25e-1', 2.5],
  ])('reads %s as a plain number: an integer, or a double that is not whole', (text, value) => {
    expect(decodeJson(text)).toBe(value);
  });

  // The marker keeps wholeness, not the spelling: 10.000 comes back as "10.0" and 1.5e1 as "15.0".
  // For 1e21 the number's own text already holds an "e", so no ".0" is added.
  it.each([
    ['5.0', 5, '5.0'],
    ['1e3', 1000, '1000.0'],
    ['1E+3', 1000, '1000.0'],
    ['-0.0', -0, '-0.0'],
    ['10.000', 10, '10.0'],
    ['1.5e1', 15, '15.0'],
    ['1e21', 1e21, '1e+21'],
  ])('keeps the whole double %s apart from the integer', (text, value, form) => {
    const decoded = decodeJson(text);
    expect(decoded).toBeInstanceOf(JsonDouble);
    expect((decoded as JsonDouble).value).toBe(value);
    expect(String(decoded)).toBe(form);
  });
});

describe('decodeJson structure', () => {
  it('reads nested lists and objects, strings with escapes, and literals', () => {
    expect(
      decodeJson(
        ' {"a": [1, "x\\n\\u00e9\\"", true, false, null, {}], "b": {"c": []}, "a2": "\\ud83d\\ude00"} ',
      ),
    ).toEqual({ a: [1, 'x\né"', true, false, null, {}], b: { c: [] }, a2: '😀' });
  });

  it('lets a later duplicate member win', () => {
    expect(decodeJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });

  // With a plain assignment the key would replace the object's prototype, and `admin` would then
  // be readable by inheritance.
  it('keeps "__proto__" an ordinary member', () => {
    const decoded = decodeJson('{"__proto__": {"admin": true}}');
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded as object)).toEqual(['__proto__']);
    expect((decoded as { admin?: unknown }).admin).toBeUndefined();
  });

  it('accepts a lone surrogate escape', () => {
    expect(decodeJson('"\\ud800"')).toBe('\ud800');
  });

  it('reads nesting far deeper than the call stack would allow', () => {
    const depth = 200_000;
    let value = decodeJson('['.repeat(depth) + ']'.repeat(depth));
    // Unwraps one level per turn, depth - 1 times, down to the innermost empty list. Comparing the
    // whole nested value could itself recurse too deep.
    for (let level = 1; level < depth; level++) value = (value as JsonValue[])[0]!;
    expect(value).toEqual([]);
  });

  // Some are refused late: "01" reads as 0 and then fails on the leftover 1. The last case starts
  // with a no-break space, which JSON does not count as whitespace.
  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '[1 2]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '[1]]',
    '{"a":1}x',
    '01',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    '0x10',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"abc',
    '"a\tb"',
    '"\\x"',
    '"\\u12g4"',
    '"\\u12"',
    '[1}',
    '{"a":1]',
    '\u00a01',
  ])('refuses %j with a SyntaxError', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('agrees with JSON.parse on generated JSON', () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary' }), (text) => {
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('refuses exactly what JSON.parse refuses when one character is dropped or changed', () => {
    // Reduces a read to its value or to whether it threw a `SyntaxError`, because the two parsers'
    // messages and positions need not agree.
    const outcome = (read: (text: string) => unknown, text: string) => {
      try {
        return { value: read(text) };
      } catch (error) {
        return { error: error instanceof SyntaxError };
      }
    };
    fc.assert(
      fc.property(
        fc.json(),
        fc.nat(),
        fc.constantFrom('', ' ', ',', '"', '\\', '0', '.', 'e', '}', ']'),
        (text, at, put) => {
          // The `Math.max` avoids a remainder by zero, which would give NaN, should the text be
          // empty.
          const index = at % Math.max(1, text.length);
          // An empty `put` drops the character; otherwise it is replaced. A change may leave valid
          // JSON, and then the two values must match.
          const mutated = text.slice(0, index) + put + text.slice(index + 1);
          const ours = outcome((t) => plain(decodeJson(t)), mutated);
          expect(ours).toEqual(outcome(JSON.parse, mutated));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('decodeJsonBytes', () => {
  it('decodes UTF-8 and drops a byte-order mark', () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"name":"Zoë"}')]);
    expect(decodeJsonBytes(bytes)).toEqual({ name: 'Zoë' });
  });

  it('refuses malformed UTF-8 with a SyntaxError', () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is no continuation byte. The quotes around them are
    // valid, so the failure comes from the decoding and not from the JSON grammar.
    expect(() => decodeJsonBytes(new Uint8Array([0x22, 0xc3, 0x28, 0x22]))).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes whole doubles with a decimal point, so a stored object reads back the same', () => {
    const text = '{"uid":12,"rate":5.0,"big":1e21,"list":[1.5,-0.0,"a\\"b",null,true],"o":{}}';
    const decoded = decodeJson(text);
    expect(encodeJson(decoded)).toBe(
      '{"uid":12,"rate":5.0,"big":1e+21,"list":[1.5,-0.0,"a\\"b",null,true],"o":{}}',
    );
    // The text may differ from the input, as 1e21 is written 1e+21, so what must hold is that the
    // values read back equal.
    expect(decodeJson(encodeJson(decoded))).toEqual(decoded);
  });

  it('round-trips generated JSON', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const decoded = decodeJson(text);
        expect(decodeJson(encodeJson(decoded))).toEqual(decoded);
      }),
    );
  });

  // Such numbers are handed in directly; a bare NaN or Infinity in the output would not be JSON
  // and could not be read back.
  it('writes what JSON cannot hold as null', () => {
    expect(encodeJson([Number.POSITIVE_INFINITY, Number.NaN])).toBe('[null,null]');
  });
});

describe('isJsonObject', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [new JsonDouble(5), false],
  ])('%j → %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
