import type { Browser, Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { PHONE } from '../scripts/chromium';
import type { AppTestControls } from '../src/app/testControls';
import type { PushMessage } from '../src/platform/ports';
import { askedWorkspaceBefore, clockOfServer, expect, openApp, type ServerControl } from './fixtures';
import { ADMIN, onControls, shell, signIn } from './helpers';

/** A tab of the bar, found by its label also while a page or dialog over the shell hides the bar from readers. */
export const adminTab = (page: Page, name: string) =>
  shell(page, 'admin')
    .locator('[role="tab"]')
    .filter({ has: page.getByText(name, { exact: true }) });

export const banner = (page: Page) => page.locator('.ruvo-banner');

/** Signs the administrator in and waits until the More tab shows the count of leave waiting. */
export async function signInAdmin(page: Page): Promise<void> {
  await signIn(page, ADMIN, 'admin');
  await expect(adminTab(page, 'More')).toHaveAccessibleName(/^More, \d+$/);
}

export async function showAdminTab(page: Page, name: string): Promise<void> {
  await adminTab(page, name).tap();
  await expect(adminTab(page, name)).toHaveAttribute('aria-selected', 'true');
}

export function pushMessage(kind: string, url: string, title: string, body: string): PushMessage {
  return { data: { kind, url }, notification: { title, body } };
}

/** A message arriving while the app is in the foreground. */
export async function deliver(page: Page, message: PushMessage): Promise<void> {
  await page.evaluate((m) => (window.__ruvoTest as AppTestControls).push.message(m), message);
}

/** A notification tapped in the phone's notification bar. */
export async function tapNotification(page: Page, message: PushMessage): Promise<void> {
  await onControls(page, (controls, m) => controls.push.tap(m), message);
}

/** How often the stand-in was asked "METHOD /path", whatever the query. */
export async function callsTo(api: ServerControl, call: string): Promise<number> {
  return (await api.apiCalls()).filter((made) => made === call).length;
}

export const STAFF_LIST = 'GET /api/admin/staff';
export const LEAVE_LIST = 'GET /api/admin/leave';

/** A second phone on the same moment as the suite's, at the sign-in form. */
export async function secondPhone(
  browser: Browser,
  server: RunningServer,
  api: ServerControl,
): Promise<Page> {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    reducedMotion: 'reduce',
  });
  await askedWorkspaceBefore(context);
  await clockOfServer(context, api);
  const page = await context.newPage();
  await openApp(page, server);
  return page;
}
