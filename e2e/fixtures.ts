import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';
import { format } from 'date-fns';

import { type RunningServer, startServer } from '../fake-server/server';
import { momentAt, testMoment } from '../fake-server/testing/testMoment';

export interface JourneyOptions {
  /**
   * The phone has asked every demo user the workspace question before, so that Home opens without it;
   * the journeys of the question itself turn this off.
   */
  workspaceAsked: boolean;
  /**
   * The moment the journey starts at, on the organisation's wall clock ("yyyy-MM-ddTHH:mm"): the stand-in
   * is reset around it and the phone's clock set to it, and both run on from there.
   */
  now: string;
  /** The stand-in runs the organisation of `npm start`, whose office checks no place. */
  demo: boolean;
}

/**
 * Makes the page's phone one that asked the workspace question of every user before, demo users and
 * users a test seeds alike: the app reads "asked" (as its preferences store keeps a boolean) for every
 * such key that holds nothing yet.
 */
export async function askedWorkspaceBefore(page: Page | BrowserContext): Promise<void> {
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      return getItem.call(this, key) ?? (key.startsWith('ruvo_ws_asked_') ? 'true' : null);
    };
  });
}

/**
 * Sets the phone's clock to the stand-in's. Timers and animations keep running in step with real time;
 * a journey moves the clock on with `page.clock` where it needs to.
 */
export async function clockOfServer(context: BrowserContext, api: ServerControl): Promise<void> {
  const { nowMs } = (await api.call('GET', '/__test/clock')) as { nowMs: number };
  await context.clock.install({ time: nowMs });
}

/**
 * Every test gets its own stand-in server, serving the end-to-end build and the API on one origin, and a
 * phone whose clock reads the server's.
 */
export const test = base.extend<JourneyOptions & { server: RunningServer; api: ServerControl }>({
  workspaceAsked: [true, { option: true }],
  now: [testMoment().local, { option: true }],
  demo: [false, { option: true }],
  page: async ({ page, workspaceAsked, api }, provide) => {
    if (workspaceAsked) await askedWorkspaceBefore(page);
    await clockOfServer(page.context(), api);
    await provide(page);
  },
  server: async ({ now, demo }, provide) => {
    const startAt = momentAt(now).nowMs;
    const server = await startServer({ port: 0, staticDir: 'dist-e2e', testMode: true, demo, startAt });
    await provide(server);
    await server.close();
  },
  api: async ({ server }, provide) => {
    await provide(new ServerControl(server.url));
  },
});

export { expect };

/**
 * The month `back` months before the month the journeys start in (unless a journey picks its own
 * moment): its key "yyyy-MM" and its title on the month screen, such as "Nov 2026".
 */
export function monthBeforeStart(back: number): { key: string; title: string } {
  const [year, month] = testMoment().day.split('-').map(Number);
  const first = new Date(year, month - 1 - back, 1);
  return { key: format(first, 'yyyy-MM'), title: format(first, 'MMM yyyy') };
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface SeedUser {
  email: string;
  password: string;
  name?: string;
  role?: string;
}

/** The stand-in server's test controls. */
export class ServerControl {
  constructor(readonly url: string) {}

  async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }

  fault(fault: Record<string, unknown>): Promise<unknown> {
    return this.call('POST', '/__test/fault', fault);
  }

  seed(...users: SeedUser[]): Promise<unknown> {
    return this.call('POST', '/__test/seed', { users });
  }

  /** Makes every token of the user stop working. */
  revoke(email: string): Promise<unknown> {
    return this.call('POST', '/__test/revoke', { email });
  }

  async requests(): Promise<LoggedRequest[]> {
    const answer = (await this.call('GET', '/__test/requests')) as { requests: LoggedRequest[] };
    return answer.requests;
  }

  /** The API requests received so far, as "METHOD /path", without the app's own files. */
  async apiCalls(): Promise<string[]> {
    return (await this.requests())
      .filter((request) => request.path.startsWith('/api/'))
      .map((request) => `${request.method} ${request.path}`);
  }
}

export async function openApp(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url + '/');
}
