import { test as base, expect, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../fake-server/server';

/** Every test gets its own stand-in server, serving the end-to-end build and the API on one origin. */
export const test = base.extend<{ server: RunningServer; api: ServerControl }>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = await startServer({ port: 0, staticDir: 'dist-e2e', testMode: true });
    await use(server);
    await server.close();
  },
  api: async ({ server }, use) => {
    await use(new ServerControl(server.url));
  },
});

export { expect };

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
}

export async function openApp(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url + '/');
}
