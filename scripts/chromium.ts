import { execFileSync } from 'node:child_process';

import type { LaunchOptions } from '@playwright/test';

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; no browser is ever downloaded. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not under this name; try the next
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Chromium as the tests, the screenshots and the bench run it: no GPU, and nothing fetched on its own. */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

/** The phone every page is shown on: a Pixel 8's screen in CSS pixels, with touch. */
export const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true } as const;

/** A Pixel 8's device pixel ratio, which the bench paints at; the tests keep 1 for small screenshots. */
export const PHONE_PIXEL_RATIO = 2.625;
