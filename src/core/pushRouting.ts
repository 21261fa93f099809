// Where a push message, banner or inbox item leads, and which screen areas it makes stale. Pure rules,
// loaded with the first message rather than at the app's start.
//
// Target paths come from the server but are still untrusted input, so they are taken apart by hand
// rather than by `URL`, which would turn "\" into "/" and resolve "." and ".." segments into a
// different path than the one sent.

import { type PushArea, PushPermission } from './pushTypes';

/** The places a target path can lead to; `home` takes everything unknown. */
export const PushPlace = {
  adminLeave: 'adminLeave',
  staffLeave: 'staffLeave',
  home: 'home',
  staffAttendance: 'staffAttendance',
  adminAttendance: 'adminAttendance',
  adminCorrections: 'adminCorrections',
  adminOvertime: 'adminOvertime',
  adminReports: 'adminReports',
  adminStaff: 'adminStaff',
} as const;
export type PushPlace = (typeof PushPlace)[keyof typeof PushPlace];

/** Where a target path leads: a place, the staff member to open and the month to show, where they apply. */
export class PushDestination {
  /** The fallback for every path that leads nowhere known. */
  static readonly home = new PushDestination(PushPlace.home, null, null);

  constructor(
    readonly place: PushPlace,
    readonly staffId: string | null,
    readonly month: string | null,
  ) {}

  equals(other: PushDestination): boolean {
    return this.place === other.place && this.staffId === other.staffId && this.month === other.month;
  }
}

const MONTH_KEY = /^[0-9]{4}-(0[1-9]|1[0-2])$/;
const STAFF_ID = /^[A-Za-z0-9_-]{1,64}$/;

// Control characters (C0, DEL, C1) and the backslash: a target path has no business holding any of them.
function isRefusedChar(code: number): boolean {
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f) || code === 0x5c;
}

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

interface ParsedPath {
  readonly segments: readonly string[];
  /** Each query parameter by name, first occurrence only; null where its value does not decode. */
  readonly query: ReadonlyMap<string, string | null>;
}

function parseQuery(query: string): Map<string, string | null> {
  const params = new Map<string, string | null>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawKey = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? '' : pair.slice(equals + 1);
    const key = decodeOrNull(rawKey.replaceAll('+', ' '));
    if (key === null || params.has(key)) continue;
    params.set(key, decodeOrNull(rawValue.replaceAll('+', ' ')));
  }
  return params;
}

// Null for every path that must lead home without further reading.
function parseTargetPath(path: string): ParsedPath | null {
  const text = path.trim();
  if (!text.startsWith('/') || text.startsWith('//')) return null;
  for (let i = 0; i < text.length; i++) {
    if (isRefusedChar(text.charCodeAt(i))) return null;
  }
  const hash = text.indexOf('#');
  const beforeFragment = hash < 0 ? text : text.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  const pathPart = mark < 0 ? beforeFragment : beforeFragment.slice(0, mark);
  const queryPart = mark < 0 ? '' : beforeFragment.slice(mark + 1);
  const segments: string[] = [];
  for (const raw of pathPart.split('/')) {
    if (raw === '') continue;
    const segment = decodeOrNull(raw);
    if (segment === null) return null;
    segments.push(segment);
  }
  return { segments, query: parseQuery(queryPart) };
}

function monthOrNull(value: string | null | undefined): string | null {
  return value !== null && value !== undefined && MONTH_KEY.test(value) ? value : null;
}

function staffDestination({ segments, query }: ParsedPath): PushDestination {
  if (segments.length !== 2 || segments[0] !== 'me') return PushDestination.home;
  if (segments[1] === 'leave') return new PushDestination(PushPlace.staffLeave, null, null);
  if (segments[1] !== 'attendance') return PushDestination.home;
  // A present but invalid "m" does not fall back to "month".
  const month = query.has('m') ? query.get('m') : query.get('month');
  return new PushDestination(PushPlace.staffAttendance, null, monthOrNull(month));
}

const ADMIN_PLACES: ReadonlyMap<string, PushPlace> = new Map([
  ['leave', PushPlace.adminLeave],
  ['corrections', PushPlace.adminCorrections],
  ['attendance', PushPlace.adminAttendance],
  ['overtime', PushPlace.adminOvertime],
  ['reports', PushPlace.adminReports],
  ['staff', PushPlace.adminStaff],
]);

function adminDestination({ segments, query }: ParsedPath): PushDestination {
  if (segments.length < 2 || segments.length > 3 || segments[0] !== 'admin') return PushDestination.home;
  const place = ADMIN_PLACES.get(segments[1]!);
  if (place === undefined) return PushDestination.home;
  if (segments.length === 3) {
    if (place !== PushPlace.adminStaff) return PushDestination.home;
    const id = segments[2]!;
    return new PushDestination(place, STAFF_ID.test(id) ? id : null, null);
  }
  const month = place === PushPlace.adminReports ? monthOrNull(query.get('month')) : null;
  return new PushDestination(place, null, month);
}

/** Where the target path leads for the signed-in role; only "ADMIN" reads the administrators' places. */
export function pushDestinationFor(path: string, role: string | null | undefined): PushDestination {
  const parsed = parseTargetPath(path);
  if (parsed === null) return PushDestination.home;
  return role === 'ADMIN' ? adminDestination(parsed) : staffDestination(parsed);
}

/** The place of `pushDestinationFor`. */
export function pushPlaceFor(path: string, role: string | null | undefined): PushPlace {
  return pushDestinationFor(path, role).place;
}

// Leave also changes the month's days and today's card, and a decided correction changes the day view,
// so these places reload those areas too: a reload too many is harmless, one too few leaves stale data.
const AREAS_BY_PLACE: Readonly<Record<Exclude<PushPlace, 'home'>, readonly PushArea[]>> = {
  staffLeave: ['leave', 'home', 'attendance'],
  staffAttendance: ['attendance', 'home'],
  adminLeave: ['leave', 'attendance'],
  adminCorrections: ['corrections', 'attendance'],
  adminAttendance: ['attendance'],
  adminOvertime: ['payroll'],
  adminReports: ['payroll'],
  adminStaff: ['staff'],
};

function homeAreas(role: string | null | undefined, kind: string): readonly PushArea[] {
  if (role === 'ADMIN') return ['attendance'];
  return kind === 'WORKSPACE' ? ['home', 'profile'] : ['home'];
}

/** The screen areas a message with this target path and kind makes stale; never empty. */
export function pushAreasFor(
  path: string,
  role: string | null | undefined,
  kind: string,
): ReadonlySet<PushArea> {
  const place = pushPlaceFor(path, role);
  return new Set(place === PushPlace.home ? homeAreas(role, kind) : AREAS_BY_PLACE[place]);
}

/** Whether a foreground banner of this kind offers "Open": every kind but "TEST". */
export function pushBannerOpens(kind: string): boolean {
  return kind !== 'TEST';
}

/** Whether phone notifications count as off for a test push. */
export function pushTestOff(permission: PushPermission): boolean {
  return (
    permission === PushPermission.notAsked ||
    permission === PushPermission.denied ||
    permission === PushPermission.blocked
  );
}
