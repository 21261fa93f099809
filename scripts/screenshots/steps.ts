// The steps every screenshot shares: the theme chosen, a sign-in, the page saved once it has settled, a
// popup closed, a test control of the stand-in called; and the shape of a scene.
import { join, resolve } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { shell, signInForm, STAFF } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';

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

export async function signIn(page: Page): Promise<void> {
  const form = signInForm(page);
  await form.email.fill(STAFF.email);
  await form.password.fill(STAFF.password);
  await form.submit.click();
  await shell(page, 'staff').waitFor();
}

export async function signInAs(page: Page, user: { email: string; password: string }): Promise<void> {
  const form = signInForm(page);
  await form.email.fill(user.email);
  await form.password.fill(user.password);
  await form.submit.click();
  await shell(page, 'staff').waitFor();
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
