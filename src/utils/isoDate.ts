import { localDateTime, utcDateTime } from './localDate';

// Extended ISO 8601: a date, optionally a time ("T" or a space) with optional seconds and fraction,
// optionally a zone (Z or an offset ±hh, ±hhmm, ±hh:mm). No nested quantifiers, so matching is linear.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(utcDateTime(year, month + 1, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date or date-time. A text with a zone gives that instant; one without a zone is
 * local time, and a bare date is local midnight. Out-of-range fields (month 13, 30 February, 25:00) do not
 * read, rather than rolling over into another day. Null when the text does not read.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = h === undefined ? 0 : Number(h);
  const minutes = mi === undefined ? 0 : Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const milliseconds = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  if (zulu === undefined && sign === undefined) {
    return localDateTime(year, month, day, hours, minutes, seconds, milliseconds);
  }
  const offsetH = offsetHours === undefined ? 0 : Number(offsetHours);
  const offsetM = offsetMinutes === undefined ? 0 : Number(offsetMinutes);
  if (offsetH > 23 || offsetM > 59) return null;
  const offsetMs = (sign === '-' ? -1 : 1) * (offsetH * 60 + offsetM) * 60_000;
  return new Date(utcDateTime(year, month, day, hours, minutes, seconds, milliseconds) - offsetMs);
}
