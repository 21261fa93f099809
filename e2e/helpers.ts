import { inflateSync } from 'node:zlib';

import type { Locator, Page } from '@playwright/test';

import { DEMO_ADMIN, DEMO_STAFF } from '../fake-server/seed';
import type { AppTestControls } from '../src/app/testControls';
import { expect } from './fixtures';

export const STAFF = DEMO_STAFF;
export const ADMIN = DEMO_ADMIN;

/** Runs `script` on the app's test controls in the page, with `arg` (a value JSON can carry). */
export function onControls<T, A = undefined>(
  page: Page,
  script: (controls: AppTestControls, arg: A) => T,
  arg?: A,
): Promise<T> {
  return page.evaluate(
    ({ source, arg }) =>
      new Function('controls', 'arg', `return (${source})(controls, arg);`)(
        window.__ruvoTest as AppTestControls,
        arg,
      ) as T,
    { source: script.toString(), arg },
  );
}

/** How long the app waits for one position before it gives up on it. */
const POSITION_LIMIT_MS = 20_000;

/**
 * Lets the `hangs` position requests last queued as 'hang' run out, one after another. Each limit is
 * run only once its request has been asked: the next request starts after the page has handled the
 * last, so running both limits at once could pass the second before it was set.
 */
export async function outwaitHangingFixes(page: Page, hangs: number): Promise<void> {
  for (let left = hangs - 1; left >= 0; left -= 1) {
    await expect.poll(() => onControls(page, (controls) => controls.location.fixesLeft())).toBe(left);
    await page.clock.runFor(POSITION_LIMIT_MS);
  }
}

/** The page's requests to `pathname` from now on: how many began, and how many have not ended yet. */
export function watchRequests(page: Page, pathname: string): { started(): number; open(): number } {
  let started = 0;
  let ended = 0;
  const matches = (request: { url(): string }) => new URL(request.url()).pathname === pathname;
  page.on('request', (request) => {
    if (matches(request)) started += 1;
  });
  const end = (request: { url(): string }) => {
    if (matches(request)) ended += 1;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return { started: () => started, open: () => started - ended };
}

/** Scripts the fakes before start-up asks them anything, at every load of the page, with `arg`. */
export async function beforeStart<A = undefined>(
  page: Page,
  script: (controls: AppTestControls, arg: A) => void,
  arg?: A,
): Promise<void> {
  await page.addInitScript(
    ({ source, arg }) => {
      window.__ruvoTestBeforeStart = (controls) =>
        new Function('controls', 'arg', `(${source})(controls, arg);`)(controls, arg);
    },
    { source: script.toString(), arg },
  );
}

export const signInForm = (page: Page) => ({
  email: page.getByLabel('Email', { exact: true }),
  password: page.getByLabel('Password', { exact: true }),
  submit: page.locator('form button[type="submit"]'),
});

/** The placeholder of a shell, told apart by which shell it stands for. */
export function shell(page: Page, kind: 'staff' | 'admin'): Locator {
  return page.locator(`[data-shell="${kind}"]`);
}

export const lockScreen = (page: Page) => page.getByRole('heading', { name: 'Unlock to continue' });

/** Signs in through the form, the way a person does, and waits for the shell. */
export async function signIn(
  page: Page,
  user: { email: string; password: string } = STAFF,
  expected: 'staff' | 'admin' = 'staff',
): Promise<void> {
  const form = signInForm(page);
  await form.email.fill(user.email);
  await form.password.fill(user.password);
  await form.submit.click();
  await expect(shell(page, expected)).toBeVisible();
}

export interface HeldRequest {
  /** Lets the request go on to the server, and resolves once it is on its way. */
  release(): Promise<void>;
}

/**
 * Holds the page's next request with this method to an address that `matches` on its way to the server
 * until the test releases it, so that the test can look at the page while it waits for the answer,
 * however fast the machine.
 */
export async function holdNextRequest(
  page: Page,
  method: string,
  matches: (url: URL) => boolean,
): Promise<HeldRequest> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let passed!: () => void;
  const onItsWay = new Promise<void>((resolve) => (passed = resolve));
  let taken = false;
  await page.route(matches, async (route) => {
    if (taken || route.request().method() !== method) return route.fallback();
    taken = true;
    await released;
    await route.continue();
    passed();
  });
  return {
    release: async () => {
      release();
      await onItsWay;
    },
  };
}

export interface Edges {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where the element's text is painted: the box around all its lines, those that overflow it too. */
export function textEdges(text: Locator): Promise<Edges> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/** The element's own box. */
export function edgesOf(element: Locator): Promise<Edges> {
  return element.evaluate((node) => {
    const { left, right, top, bottom } = node.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/** The computed background colour of the element, as the browser reports it. */
export function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Waits until every finite animation on the page has ended, so a tap lands where a person would tap. */
export function animationsSettled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    // A hidden tab's animations are held until it shows again, and nothing of them is on screen.
    const inHiddenTab = (animation: Animation) =>
      (animation.effect as KeyframeEffect | null)?.target?.closest('[data-tab][aria-hidden]') != null;
    const running = document
      .getAnimations()
      .filter(
        (animation) => animation.effect?.getComputedTiming().endTime !== Infinity && !inHiddenTab(animation),
      );
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Lets the page animate (the tests otherwise ask for reduced motion) and plays every animation at a
 * hundredth of its speed, so a fade can be looked at midway.
 */
export async function slowAnimations(page: Page): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
}

/** Puts a real finger on the point, through Chromium's touch input; `lift` takes it away again. */
export async function touchDown(
  page: Page,
  at: { x: number; y: number },
): Promise<{ lift(): Promise<void> }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: at.x, y: at.y, id: 1 }],
  });
  return {
    lift: async () => {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await session.detach();
    },
  };
}

/** The colour of one pixel of the page as painted, as [red, green, blue]. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' });
  return onePixelOf(png);
}

// A 1 × 1 PNG: one IDAT with a filter byte and the pixel's channels (RGB or RGBA, 8 bits).
function onePixelOf(png: Buffer): [number, number, number] {
  let offset = 8;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    if (type === 'IDAT') data.push(png.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  const row = inflateSync(Buffer.concat(data));
  return [row[1], row[2], row[3]];
}

/**
 * Two taps of one finger on the point, `gapMs` apart by the touch events' own times, so that Chromium
 * takes them for a double tap however fast the machine runs; settles once both taps' clicks were sent.
 */
export async function doubleTap(page: Page, at: { x: number; y: number }, gapMs = 120): Promise<void> {
  await page.evaluate(() => {
    const clicks = { count: 0, listener: () => void clicks.count++ };
    (window as unknown as { tapClicks: typeof clicks }).tapClicks = clicks;
    window.addEventListener('click', clicks.listener, { capture: true });
  });
  const session = await page.context().newCDPSession(page);
  const first = Date.now() / 1000;
  for (const time of [first, first + gapMs / 1000]) {
    const point = { x: at.x, y: at.y, id: 1 };
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [point],
      timestamp: time,
    });
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: time + 0.04,
    });
  }
  await session.detach();
  await page.waitForFunction(() => {
    const clicks = (window as unknown as { tapClicks: { count: number; listener: () => void } }).tapClicks;
    if (clicks.count < 2) return false;
    window.removeEventListener('click', clicks.listener, { capture: true });
    return true;
  });
}

/** The centre of what the locator finds, as the page shows it now. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
