/*
 * Fixes how JSON members are coerced to texts, numbers, booleans, dates, lists and objects, and
 * what each helper falls back to. Most inputs are written as JSON text and pass through
 * `decodeJson` first, so 5.0 arrives as a `JsonDouble` and 5 as a plain number. The tables then
 * compare the helper's result with the expected value, including for missing members.
 */
import { describe, expect, it } from 'vitest';

import {
  bool,
  date,
  dbl,
  int,
  isUntrackedDayStatus,
  type JsonMember,
  type JsonObject,
  maps,
  num,
  str,
  sub,
} from './json';
import { decodeJson } from './jsonReader';

// Values as the server's JSON gives them, so that doubles keep their form.
const json = (text: string): JsonMember => decodeJson(text);

// A whole double keeps its decimal point in text form, so 1e3 gives "1000.0" while 7 gives "7".
// Lists come back as their JSON text, and an empty text stays empty instead of becoming null.
describe('str', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['7', '7'],
    ['-3', '-3'],
    ['5.0', '5.0'],
    ['1e3', '1000.0'],
    ['2.5', '2.5'],
    ['true', 'true'],
    ['false', 'false'],
    ['[1,2.0]', '[1,2.0]'],
    ['null', null],
  ])('%s → %j', (text, expected) => {
    expect(str(json(text))).toBe(expected);
  });

  it('gives null for a missing member', () => {
    expect(str(undefined)).toBeNull();
  });
});

// Numbers round, texts do not: 2.5 gives 3, but "12.5" gives 0 because it fails the whole-number
// pattern. The twenty-digit text matches the pattern and is still dropped, being beyond the safe
// integers.
describe('int', () => {
  it.each([
    ['7', 7],
    ['"7"', 7],
    ['"12"', 12],
    ['"-12"', -12],
    ['"+12"', 12],
    ['" 12 "', 12],
    ['2.5', 3],
    ['-2.5', -3],
    ['2.49', 2],
    ['5.0', 5],
    ['1e3', 1000],
    ['"12.5"', 0],
    ['"5.0"', 0],
    ['""', 0],
    ['"0x10"', 0],
    ['"1e3"', 0],
    ['"12abc"', 0],
    ['"99999999999999999999"', 0],
    ['"-0"', 0],
    ['true', 0],
    ['null', 0],
    ['[7]', 0],
  ])('%s → %d', (text, expected) => {
    // `Object.is` tells 0 from -0, so the text "-0" must come out as plain 0.
    expect(Object.is(int(json(text)), expected)).toBe(true);
  });

  it('gives 0 for a missing member and for what is not finite', () => {
    expect(int(undefined)).toBe(0);
    expect(int(Number.POSITIVE_INFINITY)).toBe(0);
    expect(int(Number.NaN)).toBe(0);
  });
});

describe('num and dbl', () => {
  it.each([
    ['7', 7],
    ['"7"', 7],
    ['7.25', 7.25],
    ['5.0', 5],
    ['"-1.5e2"', -150],
    ['"+.5"', 0.5],
    ['"3."', 3],
    ['" 2.5 "', 2.5],
  ])('%s reads as %d', (text, expected) => {
    expect(num(json(text))).toBe(expected);
    expect(dbl(json(text))).toBe(expected);
  });

  // "1e400" is the odd one here: it matches the decimal pattern, but `Number` overflows to
  // Infinity and the finite check in `dbl` turns it away. The others fail the pattern itself.
  it.each(['""', '"0x10"', '"Infinity"', '"NaN"', '"1e"', '"."', '"1,5"', '"abc"', 'true', '{}', '"1e400"'])(
    '%s does not read: num gives 0, dbl null',
    (text) => {
      expect(num(json(text))).toBe(0);
      expect(dbl(json(text))).toBeNull();
    },
  );

  it('tells none apart only in dbl', () => {
    expect(dbl(json('null'))).toBeNull();
    expect(dbl(undefined)).toBeNull();
    expect(num(json('null'))).toBe(0);
    expect(num(undefined)).toBe(0);
  });
});

describe('bool', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['null', false],
  ])('%s → %s', (text, expected) => {
    expect(bool(json(text))).toBe(expected);
  });
});

describe('date', () => {
  it('reads an instant with a zone, whichever way the zone is written', () => {
    const utc = date('2025-03-07T10:00:00Z');
    expect(utc?.getTime()).toBe(Date.UTC(2025, 2, 7, 10));
    expect(date('2025-03-07T15:30:00+05:30')?.getTime()).toBe(utc?.getTime());
  });

  // `new Date('2025-03-07')` would read a bare date as UTC midnight, a different instant in most
  // zones; here it must be the local one.
  it('reads a time without a zone as local time, and a bare date as local midnight', () => {
    expect(date('2025-03-07T09:30:00')?.getTime()).toBe(new Date(2025, 2, 7, 9, 30).getTime());
    expect(date('2025-03-07')?.getTime()).toBe(new Date(2025, 2, 7).getTime());
  });

  // 30 February must be refused, not rolled over into March. The number 7 becomes the text "7"
  // first and then fails as a date.
  it.each(['"soon"', '""', '7', 'true', 'null', '"2025-02-30"'])('%s is no date', (text) => {
    expect(date(json(text))).toBeNull();
  });
});

describe('maps', () => {
  it('keeps only the objects of a list, in order, in a new list', () => {
    const list = json('[1, {"a": 1}, "x", null, [], {"b": 2}]');
    const result = maps(list);
    // The empty list inside the input is dropped too, since a list does not count as an object.
    expect(result).toEqual([{ a: 1 }, { b: 2 }]);
    expect(result).not.toBe(list);
  });

  it.each(['{"a": 1}', '"list"', 'null'])('gives an empty list for %s', (text) => {
    expect(maps(json(text))).toEqual([]);
  });
});

describe('sub', () => {
  const object = json('{"child": {"a": 1}, "list": [1], "text": "x"}') as JsonObject;

  it('gives the member that is an object', () => {
    expect(sub(object, 'child')).toEqual({ a: 1 });
  });

  // "constructor" and "toString" are inherited by plain objects, so a bare lookup would find
  // functions; the own-member check in `sub` keeps them out.
  it.each(['list', 'text', 'missing', 'constructor', 'toString'])(
    'gives one shared frozen empty object for %s',
    (key) => {
      const empty = sub(object, key);
      expect(empty).toEqual({});
      expect(empty).toBe(sub(object, 'missing'));
      expect(() => {
        // Module code runs in strict mode, so writing to the frozen object throws instead of being
        // ignored. Were it writable, one caller's change would show up for the others sharing it.
        (empty as Record<string, unknown>)['x'] = 1;
      }).toThrow(TypeError);
    },
  );
});

describe('isUntrackedDayStatus', () => {
  it.each([
    ['FUTURE', true],
    ['NOT_JOINED', true],
    ['NOT_TRACKED', true],
    ['future', false],
    ['PRESENT', false],
    ['', false],
    [null, false],
  ])('%j → %s', (status, expected) => {
    expect(isUntrackedDayStatus(status)).toBe(expected);
  });
});
