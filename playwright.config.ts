import { defineConfig } from '@playwright/test';

import { SCAN_SPECS, scanLaunchOptions } from './e2e/scanCamera';
import { chromiumLaunchOptions, PHONE } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  globalSetup: './e2e/scanCamera.ts',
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
  projects: [
    { name: 'phone', testIgnore: SCAN_SPECS },
    // Scan journeys: the camera is allowed and fed a video of a QR code.
    {
      name: 'scan',
      testMatch: SCAN_SPECS,
      use: { permissions: ['camera'], launchOptions: scanLaunchOptions() },
    },
  ],
});
