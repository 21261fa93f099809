/*
 * Pins the overtime wording and the rules for typed minutes. Settings and entries are read from
 * JSON through the models, so the defaults for missing members are tested along with the sentences
 * built on them. The minutes are tested as plain text, without the digit filter of the dialogs'
 * fields, so readMinutes has to refuse signs, points and exponents by itself.
 */
import { describe, expect, it } from 'vitest';

import { OvertimeData, OvertimeEntry } from '../../models/overtime';
import { historyLine, readMinutes, rejectQuestion, rulesSentence, switchQuestion } from './overtimeTexts';

/**
 * Closes every expected rules sentence, whatever the rates are.
 */
const WEB = 'Change the rules and eligible roles on the web Overtime page.';

describe('the overtime rules sentence', () => {
  // Only the exact word "HOURLY" gives a rate per hour, as the last row shows with small letters.
  // The daily row also pins the thousands separator, 1500 as ₹1,500.
  it.each([
    [
      'an hourly rate',
      { otThresholdMin: 30, otMinMin: 15, otRoundMin: 15, otRateType: 'HOURLY', otRate: 200 },
      `Rules: counts after 30 min beyond the shift, at least 15 min, rounded down to 15 min, ₹200 per hour. ${WEB}`,
    ],
    [
      'a daily rate',
      { otThresholdMin: 60, otMinMin: 30, otRoundMin: 30, otRateType: 'DAILY', otRate: 1500 },
      `Rules: counts after 60 min beyond the shift, at least 30 min, rounded down to 30 min, ₹1,500 per day. ${WEB}`,
    ],
    [
      'any other word as a rate per day, even "hourly" in small letters',
      { otThresholdMin: 0, otMinMin: 0, otRoundMin: 0, otRateType: 'hourly', otRate: 100 },
      `Rules: counts after 0 min beyond the shift, at least 0 min, rounded down to 0 min, ₹100 per day. ${WEB}`,
    ],
  ])('for %s', (_case, settings, sentence) => {
    expect(rulesSentence(OvertimeData.fromJson({ settings }))).toBe(sentence);
  });

  // A missing rate type reads per hour, whereas an unknown word reads per day, so the default
  // comes from the model and not from the sentence.
  it('reads missing settings as zeros at an hourly rate, whether overtime is on or off', () => {
    const data = OvertimeData.fromJson({});
    expect(data.overtimeEnabled).toBe(false);
    expect(rulesSentence(data)).toBe(
      `Rules: counts after 0 min beyond the shift, at least 0 min, rounded down to 0 min, ₹0 per hour. ${WEB}`,
    );
  });
});

describe('the minutes typed into an approval or a hand entry', () => {
  // The caller supplies this text, since the two dialogs ask in different words; the day's limit
  // has a text of its own.
  const missing = 'Enter the minutes to approve';
  // The accepted range is 1 to 1440, a day being 24 × 60 minutes, with both ends checked from
  // outside by 0 and 1441. Spaces around the number are allowed. Twenty nines are answered like an
  // unreadable text and not with the day's limit.
  it.each<[string, { minutes: number } | { error: string }]>([
    ['90', { minutes: 90 }],
    [' 45 ', { minutes: 45 }],
    ['1440', { minutes: 1440 }],
    ['', { error: missing }],
    ['0', { error: missing }],
    ['000', { error: missing }],
    ['1441', { error: 'A day has at most 1440 minutes' }],
    ['9'.repeat(20), { error: missing }],
    ['1e3', { error: missing }],
    ['-5', { error: missing }],
    ['1.5', { error: missing }],
  ])('"%s" reads as %o', (text, read) => {
    expect(readMinutes(text, missing)).toEqual(read);
  });

  it('gives the minutes as an integer, which the request writes as 90', () => {
    const read = readMinutes('090', missing);
    // The serialized text shows what toEqual on the number alone would not: the leading zero is
    // gone and 90 is written without quotes.
    expect(JSON.stringify({ decision: 'APPROVED', ...read })).toBe('{"decision":"APPROVED","minutes":90}');
  });
});

describe('the overtime questions and lines', () => {
  // The 95 minutes appear as "1h 35m" below, which checks both the whole hour and the rest.
  const entry = OvertimeEntry.fromJson({
    id: 'ot-1',
    date: '2026-03-09',
    minutes: 95,
    staff: { name: 'Asha Verma', staffCode: 'RUVO-001' },
  });

  it.each([
    [
      true,
      'Turn overtime on?',
      'Approved overtime will be paid for eligible roles, using the saved rules.',
      'Turn on',
    ],
    [false, 'Turn overtime off?', 'Extra time will create no payment, even if it was approved.', 'Turn off'],
  ])('asks before switching to %s', (value, title, message, confirm) => {
    expect(switchQuestion(value)).toEqual({ title, message, confirm });
  });

  it('asks before a rejection with the minutes and the day', () => {
    expect(rejectQuestion(entry)).toEqual({
      title: 'Reject overtime for Asha Verma?',
      message: '1h 35m on Mon 09 Mar 2026 will not be paid.',
      confirm: 'Reject',
    });
  });

  it('writes a decision as name, short day and minutes; a missing day as a dash', () => {
    expect(historyLine(entry)).toBe('Asha Verma · 09 Mar · 1h 35m');
    // Without a date or minutes the line keeps its three parts, so the history stays aligned in
    // form even for a sparse entry.
    expect(historyLine(OvertimeEntry.fromJson({ staff: { name: 'Ravi' } }))).toBe('Ravi · — · 0h 00m');
  });
});
