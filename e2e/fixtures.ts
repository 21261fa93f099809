import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';

import { type RunningServer, startServer } from '../fake-server/server';

export interface JourneyOptions {
  /**
   * The phone has asked every demo user the workspace question before, so that Home opens without it;
   * the journeys of the question itself turn this off.
   */
  workspaceAsked: boolean;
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

/** Every test gets its own stand-in server, serving the end-to-end build and the API on one origin. */
export const test = base.extend<JourneyOptions & { server: RunningServer; api: ServerControl }>({
  workspaceAsked: [true, { option: true }],
  page: async ({ page, workspaceAsked }, provide) => {
    if (workspaceAsked) await askedWorkspaceBefore(page);
    await provide(page);
  },
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = await startServer({ port: 0, staticDir: 'dist-e2e', testMode: true });
    await provide(server);
    await server.close();
  },
  api: async ({ server }, provide) => {
    await provide(new ServerControl(server.url));
  },
});

export { expect };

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
