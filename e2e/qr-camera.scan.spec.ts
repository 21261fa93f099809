/*
 * These tests run the QR scanner on Chromium's fake camera and compare what it reads with the text
 * the video was made from. They start, stop and hide the scanner through the probe in the page's
 * test controls, then read its report of states, codes, streams and live tracks. The setup records
 * requested URLs from before the app loads, which lets the first test show when the decoder is
 * fetched and from where.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { onControls } from './helpers';
import { SCAN_VIDEO_TEXT } from './scanCamera';

const report = (page: Page) => onControls(page, (controls) => controls.qrProbe.report());
const statuses = async (page: Page) => (await report(page)).states.map((state) => state.status);

/** Waits for the camera to deliver this many more frames: enough for the scanner to read each of them. */
function framesPass(page: Page, count: number): Promise<void> {
  // A video frame callback fires once, so `next` registers itself again until enough frames were
  // seen. With a count of 10, `seen` runs from 1 to 10 and the tenth frame resolves the promise.
  return page.evaluate((frames) => {
    const video = document.querySelector<HTMLVideoElement>('[data-test-page="qr-probe"] video')!;
    return new Promise<void>((resolve) => {
      let seen = 0;
      const next = () => (++seen >= frames ? resolve() : video.requestVideoFrameCallback(next));
      video.requestVideoFrameCallback(next);
    });
  }, count);
}

test.describe('camera QR scanner', () => {
  const requested: string[] = [];

  test.beforeEach(async ({ page, server }) => {
    // The array is shared by the tests of this group and emptied in place, because the listener
    // and the tests hold the same constant.
    requested.length = 0;
    // Attached before the app opens, so that its very first requests are recorded too.
    page.on('request', (request) => requested.push(request.url()));
    await openApp(page, server);
    await page.waitForFunction(() => window.__ruvoTest !== undefined);
  });

  test('reads the code the camera shows, soon after the first frame, once', async ({ page, server }) => {
    // The decoder is not part of the app's first files: it comes when a scanner first starts.
    expect(requested.filter((url) => /zxing|qrDetector/.test(url))).toEqual([]);

    await onControls(page, (controls) => controls.qrProbe.start());
    await expect.poll(async () => (await report(page)).codes).toEqual([SCAN_VIDEO_TEXT]);
    const seen = await report(page);
    expect(seen.states).toEqual([{ status: 'starting' }, { status: 'running' }]);
    // Both times come from the probe, so the delay of the polling above does not enter the
    // measurement.
    const decodeMs = seen.firstCodeAt! - seen.firstFrameAt!;
    console.log(`first camera frame to decoded code: ${decodeMs.toFixed(0)} ms`);
    expect(decodeMs).toBeGreaterThanOrEqual(0);
    expect(decodeMs).toBeLessThan(500);

    // The WebAssembly decoder comes from the app's own files, and nothing from anywhere else.
    expect(requested.filter((url) => url.endsWith('.wasm'))).toEqual([
      expect.stringMatching(new RegExp(`^${server.url}/assets/zxing_reader-[\\w-]+\\.wasm$`)),
    ]);
    expect(requested.filter((url) => !url.startsWith(server.url))).toEqual([]);

    // The same code stays in view and is not reported again; the torch, which this camera lacks, does nothing.
    await onControls(page, (controls) => controls.qrProbe.toggleTorch());
    // Ten more frames give the scanner ten chances to report the code again; an immediate check
    // would prove little.
    await framesPass(page, 10);
    expect((await report(page)).codes).toEqual([SCAN_VIDEO_TEXT]);
  });

  test('a new start reads the same code again; a stop ends the stream', async ({ page }) => {
    await onControls(page, (controls) => controls.qrProbe.start());
    await expect.poll(async () => (await report(page)).codes).toHaveLength(1);

    await onControls(page, (controls) => controls.qrProbe.stop());
    // Read once, without polling: the camera track must have ended by the time the stop call
    // returns.
    expect(await report(page)).toMatchObject({ liveTracks: 0, streams: 1 });
    expect(await statuses(page)).toEqual(['starting', 'running', 'stopped']);

    await onControls(page, (controls) => controls.qrProbe.start());
    // The list of codes runs on across starts, so the second reading adds an entry. Repeats are
    // held back only within one run.
    await expect.poll(async () => (await report(page)).codes).toEqual([SCAN_VIDEO_TEXT, SCAN_VIDEO_TEXT]);
    expect(await report(page)).toMatchObject({ liveTracks: 1, streams: 2 });
  });

  test('the stream stops while the view is hidden and runs again when it shows', async ({ page }) => {
    await onControls(page, (controls) => controls.qrProbe.start());
    await expect.poll(() => statuses(page)).toEqual(['starting', 'running']);

    await onControls(page, (controls) => controls.qrProbe.setShown(false));
    await expect.poll(async () => (await report(page)).liveTracks).toBe(0);
    expect(await statuses(page)).toEqual(['starting', 'running', 'stopped']);

    await onControls(page, (controls) => controls.qrProbe.setShown(true));
    // Showing the view goes through "starting" again with a second stream; the first one is not
    // resumed.
    await expect
      .poll(() => statuses(page))
      .toEqual(['starting', 'running', 'stopped', 'starting', 'running']);
    expect(await report(page)).toMatchObject({ liveTracks: 1, streams: 2 });
  });

  test.describe('without the camera permission', () => {
    // Takes the permissions away for this group only; the tests above keep theirs.
    test.use({ permissions: [] });

    test('tells a refused camera apart', async ({ page }) => {
      await onControls(page, (controls) => controls.qrProbe.start());
      expect((await report(page)).states.at(-1)).toEqual({ status: 'failed', error: 'permissionDenied' });
      expect(await report(page)).toMatchObject({ streams: 0, codes: [] });
    });
  });
});
