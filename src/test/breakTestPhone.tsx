// A signed-in phone for the break widgets' tests, in front of a break server the test plays.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { MessengerView } from '../app/MessengerView';
import { startApp } from '../app/startup';
import { encodeJson, type JsonObject, type JsonValue } from '../models/json';
import { decodeJson } from '../models/jsonReader';
import { FakeClock } from '../platform/fake/clock';
import { createFakePlatform, type FakePlatform } from '../platform/fake/platform';
import { FakeSecureStore } from '../platform/fake/secureStore';
import { type Http, HttpFailure, type HttpRequest, type HttpResponse } from '../platform/ports';
import { type AppControllers, type AppServices, ServicesProvider } from '../runtime/controllers';
import { Navigator } from '../runtime/navigation/navigator';
import { NavigatorView } from '../runtime/navigation/NavigatorView';
import { ThemeProvider } from '../theme/ThemeProvider';
import { Deferred } from './deferred';
import { tokenFor } from './pushTokenServer';

const MINUTE_MS = 60_000;

export interface RunningBreak {
  id: string;
  startAt: number;
  dueAt: number;
  allowedMin: number;
}

export interface Answer {
  status: number;
  body: JsonObject;
}

/**
 * The break endpoints as the test plays them, on a server clock `aheadMs` ahead of the phone's. Start and
 * end follow the break's state unless an answer is queued; a queued answer may wait for the test.
 */
export class BreakServer implements Http {
  enabled = true;
  remainingMin = 15;
  /** Null: the server's canStart follows the state. */
  canStart: boolean | null = null;
  reason: string | null = null;
  active: RunningBreak | null = null;
  /** The server has no breaks: 404 without "ok". */
  missing = false;
  readonly requests: Array<{ method: string; path: string; body: JsonValue | undefined }> = [];
  private readonly _ends: Array<{ answer: Answer | 'drop'; held: Deferred<void> | null }> = [];
  private _nextId = 1;

  constructor(
    private readonly _clock: FakeClock,
    /** How far the server's clock is ahead of the phone's; change it to set the phone's clock alone. */
    public aheadMs: number,
  ) {}

  get serverNow(): number {
    return this._clock.now() + this.aheadMs;
  }

  /** A break that started `minutesAgo` on the server and is due after `allowedMin`. */
  startedAgo(minutesAgo: number, allowedMin = 15): RunningBreak {
    const startAt = this.serverNow - minutesAgo * MINUTE_MS;
    this.active = { id: `b${this._nextId++}`, startAt, dueAt: startAt + allowedMin * MINUTE_MS, allowedMin };
    return this.active;
  }

  /** The next end request gets this answer, once `held` (when given) is resolved. */
  queueEnd(answer: Answer | 'drop', held: Deferred<void> | null = null): void {
    this._ends.push({ answer, held });
  }

  sent(method: string, path: string): Array<JsonValue | undefined> {
    return this.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const path = new URL(request.url).pathname;
    const body = request.body === undefined ? undefined : decodeJson(request.body);
    this.requests.push({ method: request.method, path, body });
    if (!path.startsWith('/api/me/break')) return json({ status: 404, body: {} });
    if (this.missing) return json({ status: 404, body: { error: 'Not found' } });
    if (request.method === 'GET') return json({ status: 200, body: this._state() });
    if (path.endsWith('/start')) return json(this._start());
    const next = this._ends.shift();
    if (next?.held) await next.held.promise;
    if (next?.answer === 'drop') throw new HttpFailure('connection', 'ECONNRESET');
    if (next === undefined) return json(this._end());
    // A scripted success ends the break all the same, so later loads agree with it.
    if (next.answer.status === 200) this.active = null;
    return json(next.answer);
  }

  download(): never {
    throw new Error('not used');
  }

  private _state(): JsonObject {
    return {
      ok: true,
      enabled: this.enabled,
      remainingMin: this.remainingMin,
      canStart: this.canStart ?? (this.enabled && this.active === null && this.remainingMin >= 1),
      reason: this.reason,
      active: this.active === null ? null : activeJson(this.active),
      serverNow: new Date(this.serverNow).toISOString(),
    };
  }

  private _start(): Answer {
    if (this.active !== null)
      return { status: 409, body: { ok: false, error: 'A break is already running.' } };
    const active = this.startedAgo(0, this.remainingMin);
    return { status: 200, body: { ok: true, active: activeJson(active) } };
  }

  private _end(): Answer {
    const active = this.active;
    if (active === null)
      return { status: 409, body: { ok: false, code: 'NO_BREAK', error: 'No break is running.' } };
    this.active = null;
    const minutes = Math.floor((this.serverNow - active.startAt) / MINUTE_MS);
    this.remainingMin = Math.max(0, this.remainingMin - minutes);
    const overrunMin = Math.max(0, Math.floor((this.serverNow - active.dueAt) / MINUTE_MS));
    return { status: 200, body: { ok: true, minutes, overrunMin } };
  }
}

function activeJson(active: RunningBreak): JsonObject {
  return {
    id: active.id,
    startAt: new Date(active.startAt).toISOString(),
    dueAt: new Date(active.dueAt).toISOString(),
    allowedMin: active.allowedMin,
  };
}

function json({ status, body }: Answer): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(encodeJson(body)),
  };
}

export interface BreakPhone {
  platform: FakePlatform;
  clock: FakeClock;
  server: BreakServer;
  controllers: AppControllers;
  nav: Navigator;
  /** Lets answers, renders and timers that are due run. */
  settle: () => Promise<void>;
  /** Moves the phone's (and so the server's) clock on. */
  advance: (ms: number) => Promise<void>;
}

export interface BreakPhoneOptions {
  /** The server's clock is this far ahead of the phone's (negative: behind). */
  aheadMs?: number;
  /** Sets up the server before the app starts. */
  server?: (server: BreakServer) => void;
}

/** Renders `view` as the home page of a signed-in app whose break endpoints the test plays. */
export async function renderOnBreakPhone(
  view: ReactNode,
  { aheadMs = 4 * MINUTE_MS, server: script = () => {} }: BreakPhoneOptions = {},
): Promise<BreakPhone> {
  const clock = new FakeClock(Date.UTC(2026, 11, 26, 6, 0));
  const server = new BreakServer(clock, aheadMs);
  script(server);
  const secureStore = new FakeSecureStore({
    ruvo_token: tokenFor('u-1', clock.now()),
    ruvo_user: '{"uid":"u-1","role":"STAFF","email":"asha@ruvo.test","name":"Asha Verma"}',
  });
  const platform = createFakePlatform({ clock, http: server, secureStore });
  const controllers = await startApp({
    platform,
    addresses: { defaultUrl: 'http://127.0.0.1:9', retiredUrls: [] },
    show: () => {},
  });
  const nav = new Navigator();
  const services: AppServices = {
    ...controllers,
    nav,
    platform,
  };
  await act(async () => {
    render(
      <ServicesProvider services={services}>
        <ThemeProvider mode="light">
          <NavigatorView nav={nav} home={view} />
          <MessengerView messenger={services.messenger} />
        </ThemeProvider>
      </ServicesProvider>,
    );
  });
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 8; i++) await clock.advance(0);
    });
  const advance = (ms: number) =>
    act(async () => {
      await clock.advance(ms);
      for (let i = 0; i < 4; i++) await clock.advance(0);
    });
  await act(() => controllers.breaks.load());
  await settle();
  return { platform, clock, server, controllers, nav, settle, advance };
}
