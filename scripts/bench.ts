// Measures the built app against its budgets: initial JavaScript (gzipped) and the time from navigation
// to the sign-in screen's first paint on a 4× slowed CPU, relative to an empty React page built the same way.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';
import { build } from 'vite';

import { startServer } from '../fake-server/server';
import { chromiumLaunchOptions, PHONE } from './chromium';

const INITIAL_JS_BUDGET_KIB = 150;
const PAINT_RATIO_BUDGET = 1.5;
const RUNS = 15;

const root = resolve(import.meta.dirname, '..');
const appOut = join(root, 'node_modules/.bench/app');
const emptyOut = join(root, 'node_modules/.bench/empty');

async function buildBoth(): Promise<void> {
  const common = { configFile: join(root, 'vite.config.ts'), logLevel: 'warn' as const, mode: 'production' };
  await build({ ...common, root, build: { outDir: appOut, emptyOutDir: true } });
  await build({
    ...common,
    root: join(root, 'scripts/bench-empty'),
    build: { outDir: emptyOut, emptyOutDir: true },
  });
}

/** The entry script and the modules it preloads: what the browser must fetch before the first screen. */
function initialJsGzipBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return refs.reduce(
    (sum, ref) => sum + gzipSync(readFileSync(join(outDir, ref.replace(/^\.?\//, '')))).length,
    0,
  );
}

interface PaintTarget {
  url: string;
  times: number[];
}

/**
 * One cold load in a fresh context: its first contentful paint, which must show the given text. The page is
 * left alone until Chromium reports the paint, since any script a test tool runs in it would slow both pages.
 */
async function measureFirstPaint(browser: Browser, url: string, waitForText: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const painted = new Promise<void>((resolve) =>
      cdp.on('Page.lifecycleEvent', (event) => {
        if (event.name === 'firstContentfulPaint') resolve();
      }),
    );
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    await page.getByText(waitForText, { exact: true }).first().waitFor();
    return await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now(),
    );
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Loads the app and the empty page in turns in one browser, so that a slow spell of the machine weighs on
 * both alike; the order within a round alternates too.
 */
async function firstPaintMedians(waitForText: string): Promise<{ app: number; empty: number }> {
  const appServer = await startServer({ port: 0, staticDir: appOut, testMode: false });
  const emptyServer = await startServer({ port: 0, staticDir: emptyOut, testMode: false });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const app: PaintTarget = { url: appServer.url + '/', times: [] };
    const empty: PaintTarget = { url: emptyServer.url + '/', times: [] };
    // One unrecorded load of each warms the browser's process and disk caches.
    await measureFirstPaint(browser, app.url, waitForText);
    await measureFirstPaint(browser, empty.url, waitForText);
    for (let round = 0; round < RUNS; round++) {
      for (const target of round % 2 === 0 ? [app, empty] : [empty, app]) {
        target.times.push(await measureFirstPaint(browser, target.url, waitForText));
      }
    }
    return { app: median(app.times), empty: median(empty.times) };
  } finally {
    await browser.close();
    await appServer.close();
    await emptyServer.close();
  }
}

await buildBoth();
const appKiB = initialJsGzipBytes(appOut) / 1024;
const emptyKiB = initialJsGzipBytes(emptyOut) / 1024;
const { app: appPaint, empty: emptyPaint } = await firstPaintMedians('Sign in');
const ratio = appPaint / emptyPaint;

const jsOk = appKiB <= INITIAL_JS_BUDGET_KIB;
const paintOk = ratio <= PAINT_RATIO_BUDGET;
console.log(
  `initial JavaScript (gzip): app ${appKiB.toFixed(1)} KiB, empty React page ${emptyKiB.toFixed(1)} KiB`,
);
console.log(`  budget ${INITIAL_JS_BUDGET_KIB} KiB: ${jsOk ? 'within' : 'OVER'}`);
console.log(
  `first paint, CPU ×4, median of ${RUNS}: sign-in ${appPaint.toFixed(0)} ms, empty page ${emptyPaint.toFixed(0)} ms`,
);
console.log(`  ratio ${ratio.toFixed(2)}, budget ${PAINT_RATIO_BUDGET}: ${paintOk ? 'within' : 'OVER'}`);
process.exit(jsOk && paintOk ? 0 : 1);
