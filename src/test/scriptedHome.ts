import type { Http, HttpDownload, HttpRequest, HttpResponse } from '../platform/ports';
import { HttpFailure } from '../platform/ports';

type Json = Record<string, unknown>;

export interface ScriptedAnswer {
  status: number;
  body: Json;
}

/** A day of the home answer, with the server's members; `overrides` replace or add members. */
export function dayJson(overrides: Json = {}): Json {
  return {
    date: '2026-12-26',
    status: 'ABSENT',
    breakMin: 0,
    netMin: 0,
    requiredMin: 510,
    shortfallMin: 510,
    late: false,
    punches: [],
    ...overrides,
  };
}

/** A home answer for the demo staff member; `overrides` replace whole members. */
export function homeJson(overrides: Json = {}): Json {
  return {
    ok: true,
    staff: { id: 'RUVO-001', staffCode: 'RUVO-001', name: 'Asha Verma', role: { name: 'Designer' } },
    settings: {
      officeName: 'RUVO Studios',
      radiusM: 150,
      shiftStart: '10:00',
      shiftEnd: '18:30',
      enforceLocation: true,
    },
    today: dayJson(),
    month: { presentDays: 12, lateDays: 2, absentDays: 1.5 },
    recent: [],
    nextAction: 'IN',
    ...overrides,
  };
}

/**
 * GET /api/me/home as a test scripts it, in front of the stand-in (which does the sign-in and the rest):
 * each request takes the next queued answer, or repeats the standing one; an answer can be held until
 * the test lets it go, and `fail` makes the request get no answer at all.
 */
export class ScriptedHome implements Http {
  /** How many home requests were made. */
  requests = 0;
  private _standing: ScriptedAnswer | 'fail' = { status: 200, body: homeJson() };
  private readonly _queue: Array<{ answer: ScriptedAnswer | 'fail'; held: Promise<void> | null }> = [];

  constructor(private readonly _inner: Http) {}

  /** Every later request gets this, unless something is queued. */
  answer(answer: ScriptedAnswer | 'fail'): void {
    this._standing = answer;
  }

  /** The next request gets this; with `held`, not before that promise settles. */
  queue(answer: ScriptedAnswer | 'fail', held: Promise<void> | null = null): void {
    this._queue.push({ answer, held });
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    if (new URL(request.url).pathname !== '/api/me/home') return this._inner.request(request);
    this.requests++;
    const next = this._queue.shift() ?? { answer: this._standing, held: null };
    if (next.held) await next.held;
    if (next.answer === 'fail') throw new HttpFailure('connection', 'ECONNREFUSED');
    return {
      status: next.answer.status,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(next.answer.body)),
    };
  }

  download(url: string, headers?: Record<string, string>): HttpDownload {
    return this._inner.download(url, headers);
  }
}
