/*
 * Checks that signed codes survive a round trip through readQrCode, and that altered codes are
 * told apart from text that was never a code.
 */
import { describe, expect, it } from 'vitest';

import { officeQrCode, personalQrCode, readQrCode } from './qrCodes';

const SECRET = 'office-screen-key';
const AT = Date.UTC(2026, 2, 2, 4, 25, 10);

describe('check-in codes', () => {
  it('give the office code the start of its period', () => {
    const code = officeQrCode(SECRET, AT, 30);
    expect(code).toMatch(/^RUVO-OFFICE\.\d+\.[\w-]{22}$/);
    expect(readQrCode(SECRET, code)).toEqual({
      kind: 'office',
      startSec: Date.UTC(2026, 2, 2, 4, 25) / 1000,
    });
    // AT is 10 s into a 30 s period that began at 04:25:00. Adding 19 s gives 04:25:29, still the
    // same code; 20 s reaches 04:25:30 and the next one.
    expect(officeQrCode(SECRET, AT + 19_000, 30)).toBe(code);
    expect(officeQrCode(SECRET, AT + 20_000, 30)).not.toBe(code);
  });

  it("carry the staff member's id and the end of the window in their own code", () => {
    const code = personalQrCode(SECRET, 'st-01', AT);
    expect(readQrCode(SECRET, code)).toEqual({ kind: 'personal', staffId: 'st-01', untilSec: AT / 1000 });
  });

  // The RUVO prefix alone separates the two outcomes: text with it but without a matching
  // signature is forged, even when cut short, and text without it is none.
  it.each([
    ['a code signed with another key', officeQrCode('another-key', AT, 30), 'forged'],
    ['a code moved to another period', officeQrCode(SECRET, AT, 30).replace(/\.(\d+)\./, '.1.'), 'forged'],
    [
      'an own code given to someone else',
      personalQrCode(SECRET, 'st-01', AT).replace('st-01', 'st-02'),
      'forged',
    ],
    ['a damaged code', 'RUVO-OFFICE.123', 'forged'],
    ['a web address', 'https://ruvo.test/checkin', 'none'],
    ['a word', 'hello', 'none'],
    ['nothing', '', 'none'],
  ])('tell %s', (_, text, kind) => {
    expect(readQrCode(SECRET, text).kind).toBe(kind);
  });
});
