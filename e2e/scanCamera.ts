import { resolve } from 'node:path';

import type { LaunchOptions } from '@playwright/test';

import { chromiumLaunchOptions } from '../scripts/chromium';
import { writeQrVideo } from '../scripts/qrVideo';

/** Specs named *.scan.spec.ts run with Chromium's fake camera showing this video. */
export const SCAN_SPECS = '**/*.scan.spec.ts';

export const SCAN_VIDEO_FILE = resolve(import.meta.dirname, '../node_modules/.cache/ruvo-e2e/scan-qr.y4m');

/** The text of the QR code the fake camera shows. */
export const SCAN_VIDEO_TEXT = 'RUVO:camera-check';

/** Chromium with a fake camera that plays the video in a loop. */
export function scanLaunchOptions(): LaunchOptions {
  const options = chromiumLaunchOptions();
  return {
    ...options,
    args: [
      ...(options.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${SCAN_VIDEO_FILE}`,
    ],
  };
}

/** Written before any browser starts, since Chromium reads the file when it opens the camera. */
export default function writeScanVideo(): void {
  writeQrVideo(SCAN_VIDEO_FILE, SCAN_VIDEO_TEXT);
}
