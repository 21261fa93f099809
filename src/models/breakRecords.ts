// The break records that the home answer carries: the running break and the day's break snapshot.

import { bool, date, int, isJsonObject, type JsonMember, str } from './json';

/** The running break; its times are the server's. */
export class BreakActive {
  constructor(
    readonly id: string,
    readonly startAt: Date,
    /** When the break is due, in server time. */
    readonly dueAt: Date,
    /** The break's allowed length in minutes. */
    readonly allowedMin: number,
  ) {}

  /** Null unless the value is an object with a non-empty "id" and readable "startAt" and "dueAt". */
  static fromJsonOrNull(value: JsonMember): BreakActive | null {
    if (!isJsonObject(value)) return null;
    const id = str(value['id']);
    const startAt = date(value['startAt']);
    const dueAt = date(value['dueAt']);
    if (id === null || id === '' || startAt === null || dueAt === null) return null;
    return new BreakActive(id, startAt, dueAt, int(value['allowedMin']));
  }
}

/** The break as the home answer reports it. */
export class HomeBreak {
  constructor(
    readonly active: BreakActive | null,
    /** Break minutes left today. */
    readonly remainingMin: number,
    readonly enabled: boolean,
  ) {}

  /** Null unless the value is an object. */
  static fromJsonOrNull(value: JsonMember): HomeBreak | null {
    if (!isJsonObject(value)) return null;
    return new HomeBreak(
      BreakActive.fromJsonOrNull(value['active']),
      int(value['remainingMin']),
      bool(value['enabled']),
    );
  }
}
