// The staff's correction requests as the administrators' review reads them: those waiting for a decision
// and the recent decisions.

import { objectList } from './answerShape';
import { date, type JsonObject, str, sub } from './json';

/** One request to correct a day. */
export class AdminCorrection {
  readonly id: string;
  /** The day to correct, "yyyy-MM-dd". */
  readonly date: string;
  /** "MISSING_IN", "MISSING_OUT", "WRONG_TIME" or "OTHER"; any other code is kept as it is. */
  readonly type: string;
  /** The time the staff member asked to be recorded. */
  readonly requestedAt: Date | null;
  readonly reason: string;
  readonly status: string;
  readonly reviewNote: string | null;
  readonly createdAt: Date | null;
  readonly staffName: string;
  readonly staffCode: string;

  private constructor(json: JsonObject) {
    const staff = sub(json, 'staff');
    this.id = str(json['id']) ?? '';
    this.date = str(json['date']) ?? '';
    this.type = str(json['type']) ?? 'OTHER';
    this.requestedAt = date(json['requestedAt']);
    this.reason = str(json['reason']) ?? '';
    this.status = str(json['status']) ?? 'PENDING';
    this.reviewNote = str(json['reviewNote']);
    this.createdAt = date(json['createdAt']);
    this.staffName = str(staff['name']) ?? '';
    this.staffCode = str(staff['staffCode']) ?? '';
  }

  static fromJson(json: JsonObject): AdminCorrection {
    return new AdminCorrection(json);
  }
}

/** The requests waiting for a decision and the recent decisions, each in the server's order. */
export class AdminCorrections {
  private constructor(
    readonly pending: readonly AdminCorrection[],
    readonly reviewed: readonly AdminCorrection[],
  ) {}

  /** Fails with `MalformedAnswerError` when "pending" or "reviewed" is there but is no list. */
  static fromJson(json: JsonObject): AdminCorrections {
    return new AdminCorrections(
      objectList(json, 'pending').map(AdminCorrection.fromJson),
      objectList(json, 'reviewed').map(AdminCorrection.fromJson),
    );
  }
}
