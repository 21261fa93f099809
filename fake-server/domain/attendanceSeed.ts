import { addDays, instantAt } from '../zone';
import type { NewPunch } from './attendance';
import type { OrganisationSettings, OrganisationStore } from './organisation';
import type { StaffRecord } from './staff';

type DemoDay = 'onTime' | 'late' | 'noCheckOut' | 'absent';

/** The run of working days the demo repeats, shifted per staff member so that no two look alike. */
const PATTERN: readonly DemoDay[] = [
  'onTime',
  'late',
  'onTime',
  'onTime',
  'noCheckOut',
  'onTime',
  'absent',
  'onTime',
  'onTime',
  'late',
  'onTime',
  'onTime',
];

const MINUTE_MS = 60_000;

/** The id of one seeded punch, which a path must encode: it holds a slash and a question mark. */
export const SEEDED_ODD_PUNCH_ID = 'pn/7?x';

export interface SeededPunch {
  staffId: string;
  punch: NewPunch;
  id?: string;
}

/**
 * Punches of every active staff member on the working days from the first day the organisation keeps
 * attendance for (the start of last month) to yesterday:
 * mostly on time, some late, a day without its check-out and an absence in every dozen working days.
 * Today stays empty, so each day starts with "Check In". The latest punch of the first staff member has
 * an id that needs encoding.
 */
export function demoPunches(
  todayKey: string,
  organisation: OrganisationStore,
  staff: readonly StaffRecord[],
): SeededPunch[] {
  const { settings } = organisation;
  const first = settings.recordsFrom;
  const history: SeededPunch[] = [];
  staff
    .filter((record) => record.status === 'ACTIVE')
    .forEach((record, index) => {
      let workingDay = 0;
      for (let day = addDays(todayKey, -1); day >= first; day = addDays(day, -1)) {
        if (day < record.joiningDate || !organisation.isWorkingDay(day)) continue;
        workingDay += 1;
        const kind = PATTERN[(workingDay + index * 5) % PATTERN.length];
        for (const punch of punchesOf(kind, day, settings, spread(`${record.id}/${day}`))) {
          history.push({ staffId: record.id, punch });
        }
      }
    });
  const firstStaff = history.filter((entry) => entry.staffId === history[0]?.staffId);
  const latest = firstStaff.reduce<SeededPunch | null>(
    (found, entry) => (found === null || entry.punch.atMs > found.punch.atMs ? entry : found),
    null,
  );
  if (latest !== null) latest.id = SEEDED_ODD_PUNCH_ID;
  return history;
}

function punchesOf(kind: DemoDay, day: string, settings: OrganisationSettings, jitter: number): NewPunch[] {
  if (kind === 'absent') return [];
  const start = instantAt(day, settings.shiftStart);
  const end = instantAt(day, settings.shiftEnd);
  const inOffsetMin = kind === 'late' ? 12 + (jitter % 25) : -20 + (jitter % 18);
  const checkIn = punch('IN', start + inOffsetMin * MINUTE_MS, settings, jitter);
  if (kind === 'noCheckOut') return [checkIn];
  const outOffsetMin = (jitter >> 5) % 45;
  return [checkIn, punch('OUT', end + outOffsetMin * MINUTE_MS, settings, jitter >> 3)];
}

function punch(type: 'IN' | 'OUT', atMs: number, settings: OrganisationSettings, jitter: number): NewPunch {
  return {
    type,
    atMs,
    source: 'QR',
    placeName: settings.office.name,
    note: null,
    distanceM: 8 + (jitter % 60),
    deviceId: null,
  };
}

/** A small number that stays the same for the same text, so the demo is the same on every start. */
function spread(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash % 4096;
}
