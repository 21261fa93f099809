import { resolve } from 'node:path';

import type { LaunchOptions } from '@playwright/test';

import { demoOrganisation } from '../fake-server/domain/organisationSeed';
import { officeQrCode } from '../fake-server/domain/qrCodes';
import { testMoment } from '../fake-server/testing/testMoment';
import { instantAt } from '../fake-server/zone';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { writeQrVideo } from '../scripts/qrVideo';

/** Specs named *.scan.spec.ts run with Chromium's fake camera showing this video. */
export const SCAN_SPECS = '**/*.scan.spec.ts';

/** The key the stand-in signs its office codes with in the scan journeys (`POST /__test/office-qr`). */
export const SCAN_QR_SECRET = 'scan-journeys-office-key';

/**
 * The moment the video's code belongs to: 10:00 in the organisation's zone on the day the journeys start
 * at. A journey sets the server clock to it, so that the code written before the browser started is the
 * office screen's code.
 */
export const SCAN_QR_AT_MS = instantAt(testMoment().day, '10:00');

/** Named by its moment, so that runs at other moments beside this one keep their own videos. */
export const SCAN_VIDEO_FILE = resolve(
  import.meta.dirname,
  `../node_modules/.cache/ruvo-e2e/scan-qr-${SCAN_QR_AT_MS}.y4m`,
);

/** The text of the QR code the fake camera shows: the office screen's code of that moment. */
export const SCAN_VIDEO_TEXT = officeQrCode(
  SCAN_QR_SECRET,
  SCAN_QR_AT_MS,
  demoOrganisation('2000-01-01').qrExpirySec,
);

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
