// The labels, tones and icons of the leave badges, notice cards and choices, apart from how they are drawn.

import type { PayMix } from '../../models/leave';
import { payMixLabel } from '../../models/leave';
import type { AppNotice, NoticePerson } from '../../models/notice';
import { type Half, halfSpanText, halfSuffix, halfTitle, type ShiftHalves } from '../../utils/halfDay';
import { onLeaveTodayLine } from '../../utils/leaveTexts';
import type { StatusMeta } from '../ui/statusMeta';
import type { Tone } from '../ui/tone';

const leaveStatusTable: Readonly<Record<string, StatusMeta>> = {
  PENDING: { label: 'Waiting', tone: 'warning' },
  APPROVED: { label: 'Approved', tone: 'success' },
  REJECTED: { label: 'Not approved', tone: 'danger' },
  CANCELLED: { label: 'Cancelled', tone: 'neutral' },
};

/** A leave status as a badge; an unknown code keeps its first character and lower-cases the rest. */
export function leaveStatusMeta(status: string): StatusMeta {
  if (Object.hasOwn(leaveStatusTable, status)) return leaveStatusTable[status];
  const label = status === '' ? 'Unknown' : status[0] + status.slice(1).toLowerCase();
  return { label, tone: 'neutral' };
}

export function leavePayMeta(paid: boolean): StatusMeta {
  return paid ? { label: 'Paid leave', tone: 'accent' } : { label: 'Unpaid leave', tone: 'warning' };
}

/** Only wholly paid leave is in the accent tone; mixed and unpaid leave both warn. */
export function leavePayMixMeta(mix: PayMix | null): StatusMeta {
  return { label: payMixLabel(mix), tone: mix === 'paid' ? 'accent' : 'warning' };
}

/** The tone a notice card is drawn in: its own when "success" or "warning", else info. */
export function noticeTone(notice: AppNotice): Tone {
  return notice.tone === 'success' || notice.tone === 'warning' ? notice.tone : 'info';
}

export type NoticeIconName =
  | 'celebration'
  | 'groups'
  | 'beachAccess'
  | 'checkCircle'
  | 'info'
  | 'pendingActions'
  | 'work'
  | 'notificationsOff';

const noticeIcons: Readonly<Record<string, NoticeIconName>> = {
  HOLIDAY: 'celebration',
  LEAVE_TODAY: 'groups',
  MY_LEAVE: 'beachAccess',
  LEAVE_PENDING: 'pendingActions',
  WORKDAY: 'work',
};

/** The icon of a notice by its kind; a decision shows a tick only when it is good news. */
export function noticeIconName(notice: AppNotice): NoticeIconName {
  if (notice.kind === 'LEAVE_DECISION') return notice.tone === 'success' ? 'checkCircle' : 'info';
  return Object.hasOwn(noticeIcons, notice.kind) ? noticeIcons[notice.kind] : 'notificationsOff';
}

/** A notice that names people shows them instead of its body. */
export function noticeShowsBody(notice: AppNotice): boolean {
  return notice.body !== '' && notice.people.length === 0;
}

/** The first line of a person in a notice: name, half and staff code. */
export function noticePersonTitle(person: NoticePerson): string {
  const code = person.staffCode === '' ? '' : ` · ${person.staffCode}`;
  return `${person.name}${halfSuffix(person.half)}${code}`;
}

/** The muted lines under a person in a notice about `date`: when they are away, and why. */
export function noticePersonDetails(person: NoticePerson, date: string | null): string[] {
  const lines: string[] = [];
  const away = onLeaveTodayLine(person.backOn, person.half, person.halfAt, date, person.until);
  if (away !== '') lines.push(away);
  if (person.reason !== null && person.reason !== '') lines.push(`Reason: ${person.reason}`);
  return lines;
}

/** The two segments of the length choice, in order. */
export const leaveLengthSegments: readonly { readonly halfDay: boolean; readonly label: string }[] = [
  { halfDay: false, label: 'Full day(s)' },
  { halfDay: true, label: 'Half day' },
];

const HALVES: readonly Half[] = ['FIRST', 'SECOND'];

/** The two segments of the half choice, in order. */
export const halfSegments: readonly { readonly half: Half; readonly label: string }[] = HALVES.map(
  (half) => ({
    half,
    label: halfTitle(half),
  }),
);

/** What a tap on a half segment changes the choice to; tapping the chosen half again changes nothing. */
export function halfChoicePick(current: Half | null, tapped: Half): Half | null {
  return tapped === current ? null : tapped;
}

/** The clock lines under the half choice, first half first; the chosen half's line is marked. */
export function halfChoiceLines(
  chosen: Half | null,
  halves: ShiftHalves,
): { readonly half: Half; readonly text: string; readonly chosen: boolean }[] {
  return HALVES.map((half) => ({
    half,
    text: `${halfTitle(half)}: ${halfSpanText(half, halves)}`,
    chosen: half === chosen,
  }));
}
