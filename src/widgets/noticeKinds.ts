// Each notice kind's icon and colour tone, shared by the in-app banner and the inbox list.

import {
  alarm,
  celebration,
  editCalendar,
  eventNote,
  factCheck,
  groups,
  homeWork,
  monitoring,
  moreTime,
  notifications,
  notificationsActive,
  payments,
  pendingActions,
  rule,
  timer,
  work,
} from './ui/icons';
import type { Tone } from './ui/tone';

/**
 * Used where the kind alone does not settle the tone. The title arrives in lower case from
 * `noticeKindTone`, so a phrase written here with a capital would never match.
 */
type ToneRule = (title: string) => Tone;

/** Decisions: "not approved" is tested before "approved", which it contains. */
const decisionTone: ToneRule = (title) => {
  if (title.includes('not approved') || title.includes('cancelled') || title.includes('rejected'))
    return 'danger';
  if (title.includes('approved') || title.includes('added for you')) return 'success';
  // Whatever names no outcome ends here, an empty title included: "leave updated" gives info.
  return 'info';
};

/**
 * Either phrase is enough, anywhere in the title: "3 people over their break" gives warning, while
 * "all present" or an empty title gives info.
 */
const summaryTone: ToneRule = (title) =>
  title.includes('over their break') || title.includes('not checked out') ? 'warning' : 'info';

/**
 * A tone is either fixed or worked out from the title. The Record type accepts any string as a
 * key, so the compiler does not point out a kind left out here; such a kind simply gets `OTHER`.
 */
const KINDS: Readonly<Record<string, { icon: string; tone: Tone | ToneRule }>> = {
  LEAVE_REQUEST: { icon: pendingActions, tone: 'warning' },
  LEAVE_DECISION: { icon: factCheck, tone: decisionTone },
  LEAVE_TODAY: { icon: groups, tone: 'accent' },
  HOLIDAY: { icon: celebration, tone: 'accent' },
  WORKDAY: { icon: work, tone: 'info' },
  CORRECTION_REQUEST: { icon: rule, tone: 'warning' },
  CORRECTION_DECISION: { icon: editCalendar, tone: decisionTone },
  OVERTIME_REQUEST: { icon: moreTime, tone: 'warning' },
  OVERTIME_DECISION: { icon: timer, tone: decisionTone },
  ATTENDANCE_CHANGED: { icon: eventNote, tone: 'info' },
  SALARY: { icon: payments, tone: 'success' },
  WORKSPACE: { icon: homeWork, tone: 'info' },
  REMINDER: { icon: alarm, tone: 'warning' },
  SUMMARY: { icon: monitoring, tone: summaryTone },
  TEST: { icon: notificationsActive, tone: 'neutral' },
};

/**
 * `as const` keeps the tone as the literal "neutral"; widened to string it would no longer fit the
 * `Tone` that `noticeKindTone` returns.
 */
const OTHER = { icon: notifications, tone: 'neutral' } as const;

/**
 * Only own keys count. Indexing directly with "toString" would find the method inherited from
 * Object.prototype, which has neither icon nor tone. The `!` holds because the key has just been
 * found.
 */
function entryOf(kind: string) {
  return Object.hasOwn(KINDS, kind) ? KINDS[kind]! : OTHER;
}

/** The icon (SVG text) of a notice kind; kinds are matched exactly, unknown ones get the plain bell. */
export function noticeKindIcon(kind: string): string {
  return entryOf(kind).icon;
}

/** The tone of a notice kind; decisions and summaries take it from the words of their title. */
export function noticeKindTone(kind: string, title: string): Tone {
  const { tone } = entryOf(kind);
  // Lower-casing once here spares each rule from doing it: "Leave NOT APPROVED" reaches
  // `decisionTone` as "leave not approved" and gives danger.
  return typeof tone === 'function' ? tone(title.toLowerCase()) : tone;
}
