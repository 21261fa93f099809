/*
 * Turns derived days, punches and month figures into plain JSON objects for the answers. Instants
 * in milliseconds become ISO text in UTC, while the day's date stays a key in the organisation's
 * zone, so the two can show different dates. Nothing is recalculated here except the half-day flag
 * and the leave label, which both follow from the day's leave.
 */
import type { JsonObject } from '../http/json';
import type { DayLeave, PunchRecord, StaffDay } from './attendanceDay';
import type { MonthFigures } from './attendanceMonth';

/** One day as the home, month and day answers carry it. */
export function dayJson(day: StaffDay): JsonObject {
  // `halfDay` needs the loose `!= null`: without leave the optional chain gives undefined, with a
  // whole day it gives null, and both must yield false.
  return {
    date: day.date,
    status: day.status,
    holidayName: day.holidayName,
    scheduled: day.scheduled,
    firstIn: isoOrNull(day.firstInMs),
    lastOut: isoOrNull(day.lastOutMs),
    breakMin: day.breakMin,
    netMin: day.netMin,
    requiredMin: day.requiredMin,
    shortfallMin: day.shortfallMin,
    late: day.late,
    lateByMin: day.lateByMin,
    elapsedMin: day.elapsedMin,
    missingPunches: day.missingPunches,
    rawOtMin: day.rawOtMin,
    halfDay: day.leave?.half != null,
    absentCount: day.absentCount,
    leave: day.leave === null ? null : { paid: day.leave.paid, half: day.leave.half },
    leaveLabel: day.leave === null ? null : leaveLabel(day.leave),
    leaveCount: day.leaveCount,
    punches: day.punches.map(punchJson),
  };
}

export function punchJson(punch: PunchRecord): JsonObject {
  // The staff id and the device id are left out of the answer.
  return {
    id: punch.id,
    type: punch.type,
    at: new Date(punch.atMs).toISOString(),
    source: punch.source,
    placeName: punch.placeName,
    note: punch.note,
    distanceM: punch.distanceM,
  };
}

export function monthJson(figures: MonthFigures): JsonObject {
  return { ...figures };
}

/**
 * The label does not tell which half is meant; that stays in `leave.half`.
 */
function leaveLabel(leave: DayLeave): string {
  if (leave.half === null) return leave.paid ? 'Paid leave' : 'Unpaid leave';
  return leave.paid ? 'Half-day leave' : 'Unpaid half-day leave';
}

function isoOrNull(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}
