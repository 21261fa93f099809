import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, PHONE } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...PHONE,
    deviceScaleFactor: 1,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'en-US',
    // Sheets and dialogs appear at once, so a tap never lands on one still sliding in.
    reducedMotion: 'reduce',
    timezoneId: 'Asia/Kolkata',
    launchOptions: chromiumLaunchOptions(),
  },
});
