// The steps every screenshot shares: a new phone, the theme chosen, a sign-in, the page saved once it has settled, a
// popup closed, a test control of the stand-in called; and the shape of a scene.
import { join, resolve } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { ADMIN, shell, signInForm, STAFF } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { PHONE } from '../chromium';

const root = resolve(import.meta.dirname, '../..');
export const staticDir = join(root, 'dist-e2e');
export const outDir = join(root, 'screenshots');

export type Mode = 'light' | 'dark';

/** Saves one part of the app in one theme, on a server whose state it sets itself. */
export type Scene = (browser: Browser, server: RunningServer, mode: Mode) => Promise<void>;

export async function chooseTheme(page: Page, mode: Mode): Promise<void> {
  await page.getByRole('button', { name: 'Theme' }).click();
  const sheet = page.getByRole('dialog', { name: 'App settings' });
  await sheet.getByRole('radio', { name: mode === 'dark' ? 'Dark' : 'Light' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await sheet.waitFor({ state: 'detached' });
}

export interface Login {
  email: string;
  password: string;
}

/** Sends the sign-in form for `user` and waits for the shell of the role. */
export async function signInAs(page: Page, user: Login, role: 'staff' | 'admin' = 'staff'): Promise<void> {
  const form = signInForm(page);
  await form.email.fill(user.email);
  await form.password.fill(user.password);
  await form.submit.click();
  await shell(page, role).waitFor();
}

export async function signIn(page: Page): Promise<void> {
  await signInAs(page, STAFF);
}

/** A new phone of the screenshots' size in Kolkata, with `options` (a location, permissions) on top. */
export async function newPhone(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    ...PHONE,
    deviceScaleFactor: 2,
    colorScheme: 'light',
    timezoneId: 'Asia/Kolkata',
    ...options,
  });
  return context.newPage();
}

/** Opens the app with the phone's clock at `now`, in the theme, and signs in as `user` to the role's shell. */
export async function openSignedIn(
  page: Page,
  server: RunningServer,
  mode: Mode,
  now: Date | number,
  user: Login,
  role: 'staff' | 'admin' = 'staff',
): Promise<void> {
  await page.clock.install({ time: now });
  await page.goto(server.url + '/');
  await chooseTheme(page, mode);
  await signInAs(page, user, role);
}

/** The administrators' screenshots' moment: a working Wednesday morning in Kolkata. */
const ADMIN_DAY = '2026-03-11';
const ADMIN_NOW = new Date(`${ADMIN_DAY}T10:00:00+05:30`);

/**
 * The stand-in reset to that morning and a new phone (with `options` on top) signed in as the administrator,
 * once More shows its count.
 */
export async function signedInAdmin(
  browser: Browser,
  server: RunningServer,
  mode: Mode,
  options: BrowserContextOptions = {},
): Promise<Page> {
  await serverCall(server, '/__test/reset', { local: `${ADMIN_DAY}T10:00` });
  const page = await newPhone(browser, options);
  await openSignedIn(page, server, mode, ADMIN_NOW, ADMIN, 'admin');
  await shell(page, 'admin')
    .getByRole('tab', { name: /^More, \d+/ })
    .waitFor();
  return page;
}

/** Waits for fades and the theme animation to settle, then saves the page. */
export async function save(page: Page, name: string): Promise<void> {
  // A spinner turns for ever: only the animations that end are waited for. A hidden tab's animations are
  // held until it shows again, and nothing of them is on screen.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.effect?.getComputedTiming().endTime !== Infinity &&
            (animation.effect as KeyframeEffect | null)?.target?.closest('[data-tab][aria-hidden]') == null,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  console.log(`screenshots/${name}.png`);
}

/** Closes the top popup with the back key and waits until its exit has played. */
export async function dismiss(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

export async function serverCall(server: RunningServer, path: string, body: unknown): Promise<void> {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
}

/** Sends one of the stand-in's test controls. */
export async function control(
  server: RunningServer,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}
