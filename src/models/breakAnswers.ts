// The answers of the break endpoints: the break state, and the outcome of ending a break.

import { BreakActive } from './breakRecords';
import { bool, date, int, type JsonObject, str } from './json';

const COULD_NOT_END = 'The break could not be ended. Try again.';

/** The staff member's break as GET /api/me/break reports it. */
export class BreakState {
  constructor(
    readonly enabled: boolean,
    /** Break minutes left today. */
    readonly remainingMin: number,
    readonly canStart: boolean,
    /** Why a break cannot start now; null when the server gives no reason. */
    readonly reason: string | null,
    readonly active: BreakActive | null,
    /** The server's own time when it answered. */
    readonly serverNow: Date | null,
  ) {}

  static fromJson(json: JsonObject): BreakState {
    const reason = str(json['reason']);
    return new BreakState(
      bool(json['enabled']),
      int(json['remainingMin']),
      bool(json['canStart']),
      reason !== null && reason.trim() !== '' ? reason : null,
      BreakActive.fromJsonOrNull(json['active']),
      date(json['serverNow']),
    );
  }
}

/** The outcome of POST /api/me/break/end. */
export class BreakEndResult {
  constructor(
    readonly ok: boolean,
    /** The ended break's length. */
    readonly minutes: number,
    /** Minutes beyond the allowed time. */
    readonly overrunMin: number,
    /** "LOCATION", "NO_BREAK", … */
    readonly code: string | null,
    /** Null when ok. */
    readonly error: string | null,
  ) {}

  static fromJson(status: number, json: JsonObject): BreakEndResult {
    const ok = status >= 200 && status <= 299 && json['ok'] !== false;
    return new BreakEndResult(
      ok,
      int(json['minutes']),
      int(json['overrunMin']),
      str(json['code']),
      ok ? null : (str(json['error']) ?? COULD_NOT_END),
    );
  }

  /** A refusal with only an error text, for a server without breaks. */
  static refused(error: string): BreakEndResult {
    return new BreakEndResult(false, 0, 0, null, error);
  }
}
