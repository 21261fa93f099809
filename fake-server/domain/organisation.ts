import type { ServerClock } from '../clock';
import type { JsonObject } from '../http/json';
import { weekdayOf } from '../zone';
import { demoOrganisation, type OrganisationSeed } from './organisationSeed';
import type { DomainStore } from './store';

export interface Office {
  name: string;
  lat: number;
  lng: number;
  radiusM: number;
}

/** An extra check-in place of the owner, open to every staff member. */
export interface OwnerWorkplace {
  id: string;
  name: string;
  lat: number;
  lng: number;
  radiusM: number;
  createdAtMs: number;
}

export interface Holiday {
  /** Day key "yyyy-MM-dd". */
  date: string;
  name: string;
}

/** Clock times "HH:mm" in the organisation's zone. */
export interface ShiftHalf {
  from: string;
  to: string;
}

export interface ShiftHalves {
  first: ShiftHalf;
  second: ShiftHalf;
}

export interface OrganisationSettings {
  name: string;
  office: Office;
  enforceLocation: boolean;
  /** Check-in only from the phone registered for the login. */
  enforceDevice: boolean;
  /** How long a QR code of the office screen stays valid. */
  qrExpirySec: number;
  shiftStart: string;
  shiftEnd: string;
  halves: ShiftHalves;
  /** Weekday numbers, 0 = Sunday to 6 = Saturday. */
  weeklyOffs: number[];
  /** In date order, at most one per day. */
  holidays: Holiday[];
  workplaces: OwnerWorkplace[];
  maxWorkplaces: number;
  /** Day key of the first day the organisation keeps attendance for; days before it are not tracked. */
  recordsFrom: string;
}

/** The organisation's settings and its work calendar. */
export class OrganisationStore implements DomainStore {
  settings: OrganisationSettings;
  private readonly clock: ServerClock;
  private readonly seed: OrganisationSeed | undefined;
  /** The highest workplace number given so far. */
  private workplaceCount: number;

  constructor(clock: ServerClock, seed?: OrganisationSeed) {
    this.clock = clock;
    this.seed = seed;
    this.settings = demoOrganisation(clock.todayKey(), seed);
    this.workplaceCount = highestWorkplaceNumber(this.settings.workplaces, 0);
  }

  reset(): void {
    this.settings = demoOrganisation(this.clock.todayKey(), this.seed);
    this.workplaceCount = highestWorkplaceNumber(this.settings.workplaces, 0);
  }

  isWeeklyOff(dayKey: string): boolean {
    return this.settings.weeklyOffs.includes(weekdayOf(dayKey));
  }

  /** The holiday's name on that day, or null. */
  holidayOn(dayKey: string): string | null {
    return this.settings.holidays.find((holiday) => holiday.date === dayKey)?.name ?? null;
  }

  isWorkingDay(dayKey: string): boolean {
    return !this.isWeeklyOff(dayKey) && this.holidayOn(dayKey) === null;
  }

  /** The first free id "wp-N"; ids of removed workplaces are not given again, as a database would not. */
  nextWorkplaceId(): string {
    this.workplaceCount = highestWorkplaceNumber(this.settings.workplaces, this.workplaceCount) + 1;
    return `wp-${this.workplaceCount}`;
  }

  /** Sets the shift and splits it into halves at its middle. */
  setShift(start: string, end: string): void {
    this.settings.shiftStart = start;
    this.settings.shiftEnd = end;
    this.settings.halves = halvesOf(start, end);
  }

  /** Replaces the holidays; a later entry for a day replaces an earlier one. */
  setHolidays(holidays: readonly Holiday[]): void {
    const byDate = new Map(holidays.map((holiday) => [holiday.date, holiday]));
    this.settings.holidays = [...byDate.values()].sort((a, b) => a.date.localeCompare(b.date));
  }
}

/** The shift split at its middle, the minute rounded down, as the app splits it. */
export function halvesOf(start: string, end: string): ShiftHalves {
  const from = minutesOf(start);
  const middle = from + Math.floor(Math.max(0, minutesOf(end) - from) / 2);
  const split = clockText(middle);
  return { first: { from: start, to: split }, second: { from: split, to: end } };
}

/** The office settings that concern a staff member, as the home and profile answers carry them. */
export function staffSettingsJson(settings: OrganisationSettings): JsonObject {
  const { office, halves } = settings;
  return {
    officeName: office.name,
    radiusM: office.radiusM,
    shiftStart: settings.shiftStart,
    shiftEnd: settings.shiftEnd,
    halves: { first: { ...halves.first }, second: { ...halves.second } },
    enforceLocation: settings.enforceLocation,
    enforceDevice: settings.enforceDevice,
    qrExpirySec: settings.qrExpirySec,
  };
}

export function workplaceJson(workplace: OwnerWorkplace): JsonObject {
  const { id, name, lat, lng, radiusM, createdAtMs } = workplace;
  return { id, name, lat, lng, radiusM, createdAt: new Date(createdAtMs).toISOString() };
}

function highestWorkplaceNumber(workplaces: readonly OwnerWorkplace[], atLeast: number): number {
  const numbers = workplaces.map(({ id }) => Number(/^wp-(\d+)$/.exec(id)?.[1] ?? 0));
  return Math.max(atLeast, ...numbers);
}

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

function clockText(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
