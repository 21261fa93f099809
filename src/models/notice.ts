// The notices of the day (holidays, own leave, decisions, colleagues on leave) with the people they name.

import { asHalf, type Half } from '../utils/halfDay';
import { type JsonMember, type JsonObject, maps, str } from './json';
import { hhmm, type PayMix, payMix } from './leave';

/** One person named in a notice, as a rule someone on leave. */
export class NoticePerson {
  readonly half: Half | null;
  /** On a half-day leave, the clock time the person comes in or leaves. */
  readonly halfAt: string | null;
  readonly name: string;
  readonly staffCode: string;
  /** Day key of the last leave day, or empty. */
  readonly until: string;
  /** Day key of the day back at work, or empty. */
  readonly backOn: string;
  readonly reason: string | null;
  readonly payMix: PayMix | null;

  private constructor(json: JsonObject) {
    this.half = asHalf(json['half']);
    this.halfAt = hhmm(json['halfAt']);
    this.name = str(json['name']) ?? '';
    this.staffCode = str(json['staffCode']) ?? '';
    this.until = str(json['until']) ?? '';
    this.backOn = str(json['backOn']) ?? '';
    this.reason = str(json['reason']);
    const paid = json['paid'];
    this.payMix = payMix(json['payMix'], typeof paid === 'boolean' ? paid : null);
  }

  static fromJson(json: JsonObject): NoticePerson {
    return new NoticePerson(json);
  }
}

/** One notice of the day. Tones other than "success" and "warning" count as info. */
export class AppNotice {
  readonly kind: string;
  readonly tone: string;
  readonly title: string;
  readonly body: string;
  /** Day key the notice is about. */
  readonly date: string | null;
  readonly people: readonly NoticePerson[];

  private constructor(json: JsonObject) {
    this.kind = str(json['kind']) ?? '';
    this.tone = str(json['tone']) ?? 'info';
    this.title = str(json['title']) ?? '';
    this.body = str(json['body']) ?? '';
    this.date = str(json['date']);
    this.people = maps(json['people']).map((p) => NoticePerson.fromJson(p));
  }

  static fromJson(json: JsonObject): AppNotice {
    return new AppNotice(json);
  }

  /** The notices of a list, without those that have nothing to say (neither title nor body). */
  static listFrom(value: JsonMember): AppNotice[] {
    return maps(value)
      .map((n) => AppNotice.fromJson(n))
      .filter((n) => n.title !== '' || n.body !== '');
  }
}
