import { previousMonth } from './attendanceMonth';
import { halvesOf, type Holiday, type OrganisationSettings } from './organisation';

/** What differs between the organisation the tests meet and the one `npm start` shows. */
export interface OrganisationSeed {
  enforceLocation: boolean;
}

/** Holidays that fall on the same day every year; the demo keeps them for the years around today. */
const YEARLY_HOLIDAYS: ReadonlyArray<{ monthDay: string; name: string }> = [
  { monthDay: '01-26', name: 'Republic Day' },
  { monthDay: '05-01', name: 'May Day' },
  { monthDay: '08-15', name: 'Independence Day' },
  { monthDay: '10-02', name: 'Gandhi Jayanti' },
  { monthDay: '11-01', name: 'Kannada Rajyotsava' },
  { monthDay: '12-24', name: 'Christmas Eve' },
  { monthDay: '12-25', name: 'Christmas' },
];

/**
 * The demo organisation: one office in Bengaluru with the location check on unless the seed says
 * otherwise, two owner workplaces, the shift 10:00 to 18:30, Sundays off, the holidays of last year,
 * this year and next year (so that the history and leave around a year's end meet holidays too), and
 * attendance kept from the start of last month, as far back as the seeded history goes.
 */
export function demoOrganisation(
  todayKey: string,
  seed: OrganisationSeed = { enforceLocation: true },
): OrganisationSettings {
  const year = Number(todayKey.slice(0, 4));
  return {
    name: 'RUVO Studios',
    office: { name: 'Head office, Indiranagar', lat: 12.9784, lng: 77.6408, radiusM: 150 },
    enforceLocation: seed.enforceLocation,
    enforceDevice: false,
    qrExpirySec: 30,
    shiftStart: '10:00',
    shiftEnd: '18:30',
    halves: halvesOf('10:00', '18:30'),
    weeklyOffs: [0],
    holidays: [year - 1, year, year + 1].flatMap(holidaysOf),
    workplaces: [
      {
        id: 'wp-1',
        name: 'Koramangala studio',
        lat: 12.9352,
        lng: 77.6245,
        radiusM: 120,
        createdAtMs: Date.UTC(2025, 5, 2, 5, 30),
      },
      {
        id: 'wp-2',
        name: 'Whitefield warehouse',
        lat: 12.9698,
        lng: 77.75,
        radiusM: 200,
        createdAtMs: Date.UTC(2025, 8, 15, 6, 0),
      },
    ],
    maxWorkplaces: 10,
    recordsFrom: `${previousMonth(todayKey.slice(0, 7))}-01`,
  };
}

function holidaysOf(year: number): Holiday[] {
  return YEARLY_HOLIDAYS.map(({ monthDay, name }) => ({ date: `${year}-${monthDay}`, name }));
}
