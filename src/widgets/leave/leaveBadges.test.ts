/*
 * Checks the pure functions of `leaveBadges` without rendering anything. Most tests run from
 * tables that pair an input with the expected label, tone, icon or choice, including values the
 * lookup tables do not know. Notices are decoded from JSON text through the model, so the results
 * also depend on how it fills absent fields.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from '../../models/jsonReader';
import { AppNotice } from '../../models/notice';
import { ShiftHalves } from '../../utils/halfDay';
import {
  halfChoiceLines,
  halfChoicePick,
  leavePayMeta,
  leavePayMixMeta,
  leaveStatusMeta,
  noticeIconName,
  noticePersonDetails,
  noticePersonTitle,
  noticeShowsBody,
  noticeTone,
} from './leaveBadges';

/**
 * `listFrom` reads a list, so the single object's text is wrapped in brackets and the first entry
 * taken.
 */
const notice = (text: string) => AppNotice.listFrom(decodeJson(`[${text}]`))[0];

describe('leave badges', () => {
  // The last three rows pin the fallback. "ON_HOLD" keeps its "O" and lower-cases the rest,
  // underscore included; "approved" misses the case-sensitive table and so stays neutral; an empty
  // status has no first character to keep and reads "Unknown".
  it.each([
    ['PENDING', 'Waiting', 'warning'],
    ['APPROVED', 'Approved', 'success'],
    ['REJECTED', 'Not approved', 'danger'],
    ['CANCELLED', 'Cancelled', 'neutral'],
    ['ON_HOLD', 'On_hold', 'neutral'],
    ['approved', 'approved', 'neutral'],
    ['', 'Unknown', 'neutral'],
  ])('status %j: %s in %s', (status, label, tone) => {
    expect(leaveStatusMeta(status)).toEqual({ label, tone });
  });

  it.each([
    [true, 'Paid leave', 'accent'],
    [false, 'Unpaid leave', 'warning'],
  ])('paid %s: %s in %s', (paid, label, tone) => {
    expect(leavePayMeta(paid)).toEqual({ label, tone });
  });

  // `as const` keeps the mixes as literal types, which the `PayMix` parameter needs; plain strings
  // would not compile.
  it.each([
    ['paid', 'Paid leave', 'accent'],
    ['unpaid', 'Unpaid leave', 'warning'],
    ['mixed', 'Paid and unpaid leave', 'warning'],
  ] as const)('pay mix %s: %s in %s', (mix, label, tone) => {
    expect(leavePayMixMeta(mix)).toEqual({ label, tone });
  });
});

describe('notice cards', () => {
  // The columns are kind, tone as sent, icon, and tone as drawn. `LEAVE_DECISION` comes twice
  // because its icon depends on the tone. "danger" and the capitalised "Success" both end as info,
  // while an unknown kind keeps its valid warning tone.
  it.each([
    ['HOLIDAY', 'info', 'celebration', 'info'],
    ['LEAVE_TODAY', 'info', 'groups', 'info'],
    ['MY_LEAVE', 'success', 'beachAccess', 'success'],
    ['LEAVE_DECISION', 'success', 'checkCircle', 'success'],
    ['LEAVE_DECISION', 'warning', 'info', 'warning'],
    ['LEAVE_PENDING', 'danger', 'pendingActions', 'info'],
    ['WORKDAY', 'Success', 'work', 'info'],
    ['SOMETHING_NEW', 'warning', 'notificationsOff', 'warning'],
  ])('%s in %s: icon %s, %s colours', (kind, tone, icon, colours) => {
    const read = notice(JSON.stringify({ kind, tone, title: 'T' }));
    expect([noticeIconName(read), noticeTone(read)]).toEqual([icon, colours]);
  });

  // The body needs both conditions: text of its own and nobody listed. The second row also relies
  // on an absent body being read as an empty string.
  it.each([
    ['a body and no people', '{"title": "T", "body": "B"}', true],
    ['no body', '{"title": "T"}', false],
    ['people', '{"title": "T", "body": "B", "people": [{"name": "Asha"}]}', false],
  ])('with %s shows its body: %s', (_, text, shows) => {
    expect(noticeShowsBody(notice(text))).toBe(shows);
  });

  it('describes each person: name, half and code, then when away and why', () => {
    // Asha is away for the first half, so `halfAt` 14:15 becomes the time she comes in. Ravi's
    // empty reason adds no line and his missing staff code no separator.
    const read = notice(
      `{"title": "On leave today", "date": "2025-03-03", "people": [
        {"name": "Asha", "staffCode": "S-07", "half": "FIRST", "halfAt": "14:15", "reason": "Doctor"},
        {"name": "Ravi", "until": "2025-03-05", "backOn": "2025-03-06", "reason": ""},
        {"name": "Mina"}
      ]}`,
    );
    expect(read.people.map((p) => [noticePersonTitle(p), noticePersonDetails(p, read.date)])).toEqual([
      ['Asha (first half) · S-07', ['In from 2:15 PM', 'Reason: Doctor']],
      ['Ravi', ['Until Wed 5 Mar, back on Thu 6 Mar']],
      ['Mina', []],
    ]);
  });
});

describe('half choice', () => {
  // Null means "no change", which `HalfChoice` turns into not calling its callback.
  it.each([
    [null, 'FIRST', 'FIRST'],
    ['FIRST', 'SECOND', 'SECOND'],
    ['FIRST', 'FIRST', null],
  ] as const)('chosen %s, tapped %s: changes to %s', (current, tapped, next) => {
    expect(halfChoicePick(current, tapped)).toBe(next);
  });

  // 09:00 to 17:45 is 525 minutes, so half is 262.5; the expected boundary of 1:22 PM is 262
  // minutes in, with the half minute dropped. Both lines share that boundary, and the choice moves
  // only the mark, not the text.
  it.each([
    [null, [false, false]],
    ['FIRST', [true, false]],
    ['SECOND', [false, true]],
  ] as const)('clock lines with %s chosen', (chosen, marked) => {
    const lines = halfChoiceLines(chosen, ShiftHalves.fromShift('09:00', '17:45'));
    expect(lines.map((l) => l.text)).toEqual([
      'First half: 9:00 AM to 1:22 PM',
      'Second half: 1:22 PM to 5:45 PM',
    ]);
    expect(lines.map((l) => l.chosen)).toEqual(marked);
  });
});
