// Measures the built app against its budgets on a 4× slowed CPU and a Pixel 8's screen: the initial
// JavaScript (gzipped); the sign-in screen's largest contentful paint against an empty React page built
// by the same Vite; a signed-in cold start until Home shows the day, with its total blocking time; a tap
// on a tab to the next frame; and the camera's first frame to the decoded code. The loads of the pages
// take turns, each begun once other jobs on the machine have paused, and each page is judged by its fastest
// loads, since other work on the machine only adds time.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import writeScanVideo, { scanLaunchOptions } from '../e2e/scanCamera';
import { DEMO_STAFF } from '../fake-server/seed';
import { startServer } from '../fake-server/server';
import { testMoment } from '../fake-server/testing/testMoment';
import { cameraToCode, coldLcp, CPU_SLOWDOWN, loadsStartedUnquiet, signedInStart } from './benchPages';
import { figures, type LoadFigures } from './benchStats';
import { chromiumLaunchOptions } from './chromium';

const BUDGETS = {
  initialJsKiB: 100,
  signInLcpRatio: 1.3,
  signedInTbtMs: 50,
  tabTapMs: 50,
  cameraToCodeMs: 500,
};
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 25);
const CAMERA_RUNS = 7;

const root = resolve(import.meta.dirname, '..');
// In the checkout itself: worktrees may share one node_modules, and two benches must not share builds.
const appOut = join(root, 'dist-bench/app');
const emptyOut = join(root, 'dist-bench/empty');
const e2eOut = join(root, 'dist-bench/e2e');

async function buildAll(): Promise<void> {
  const common = { configFile: join(root, 'vite.config.ts'), logLevel: 'warn' as const };
  // The demo build: a production build whose API is the stand-in on the same origin.
  await build({ ...common, root, mode: 'demo', build: { outDir: appOut, emptyOutDir: true } });
  await build({
    ...common,
    root: join(root, 'scripts/bench-empty'),
    mode: 'production',
    build: { outDir: emptyOut, emptyOutDir: true },
  });
  await build({ ...common, root, mode: 'e2e', build: { outDir: e2eOut, emptyOutDir: true } });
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

interface PageLoads {
  signIn: number[];
  empty: number[];
  home: number[];
  tbt: number[];
  tabTap: number[];
}

/** The three cold loads in turns, the order rotating each round, so a slow spell weighs on all alike. */
async function pageLoads(): Promise<PageLoads> {
  // Home shows the same day in every run: the server starts at the tests' moment, and the phone's date
  // keeps in step with it.
  const startAt = testMoment().nowMs;
  const dateOffsetMs = startAt - Date.now();
  const appServer = await startServer({ port: 0, staticDir: appOut, testMode: false, startAt });
  const emptyServer = await startServer({ port: 0, staticDir: emptyOut, testMode: false });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const loads: PageLoads = { signIn: [], empty: [], home: [], tbt: [], tabTap: [] };
  const appUrl = appServer.url + '/';
  const steps = [
    async () => void loads.signIn.push(await coldLcp(browser, appUrl, 'Sign in')),
    async () => void loads.empty.push(await coldLcp(browser, emptyServer.url + '/', 'Sign in')),
    async () => {
      const start = await signedInStart(browser, appUrl, DEMO_STAFF, dateOffsetMs);
      if (!start) return void process.stderr.write('\n(a start whose largest paint came before the day)\n');
      loads.home.push(start.lcp);
      loads.tbt.push(start.tbt);
      loads.tabTap.push(start.tabTap);
    },
  ];
  try {
    // One unrecorded round warms the browser's process and disk caches.
    await coldLcp(browser, appUrl, 'Sign in');
    await coldLcp(browser, emptyServer.url + '/', 'Sign in');
    await signedInStart(browser, appUrl, DEMO_STAFF, dateOffsetMs);
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < steps.length; i++) await steps[(round + i) % steps.length]();
      process.stderr.write(`\rround ${round + 1}/${ROUNDS}`);
    }
    process.stderr.write('\n');
    return loads;
  } finally {
    await browser.close();
    await appServer.close();
    await emptyServer.close();
  }
}

async function cameraRuns(): Promise<{ slowed: number[]; full: number[] }> {
  writeScanVideo();
  const server = await startServer({ port: 0, staticDir: e2eOut, testMode: true });
  const browser = await chromium.launch(scanLaunchOptions());
  const runs = { slowed: [] as number[], full: [] as number[] };
  try {
    for (let run = 0; run < CAMERA_RUNS; run++) {
      runs.slowed.push(await cameraToCode(browser, server.url + '/', CPU_SLOWDOWN));
      runs.full.push(await cameraToCode(browser, server.url + '/', 1));
    }
    return runs;
  } finally {
    await browser.close();
    await server.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const loadsText = (f: LoadFigures, unit: (v: number) => string = ms) =>
  `fastest ${unit(f.fastest)}, median ${unit(f.median)} (${f.count} loads)`;

let allWithin = true;
function verdict(name: string, measured: string, within: boolean): void {
  allWithin &&= within;
  console.log(`  ${within ? 'within' : 'OVER  '}  ${name}: ${measured}`);
}

await buildAll();
const appKiB = initialJsGzipBytes(appOut) / 1024;
const emptyKiB = initialJsGzipBytes(emptyOut) / 1024;
const loads = await pageLoads();
const camera = await cameraRuns();

const signIn = figures(loads.signIn);
const empty = figures(loads.empty);
const home = figures(loads.home);
const tbt = figures(loads.tbt);
const tabTap = figures(loads.tabTap);
const cameraSlowed = figures(camera.slowed);
const cameraFull = figures(camera.full);
const ratio = signIn.fastest / empty.fastest;
const medianRatio = signIn.median / empty.median;

console.log(
  `CPU ×${CPU_SLOWDOWN}, 412 × 915 at pixel ratio 2.625; fastest = mean of the fastest fifth of loads`,
);
console.log(
  `initial JavaScript (gzip): app ${appKiB.toFixed(1)} KiB, empty React page ${emptyKiB.toFixed(1)} KiB`,
);
console.log(`loads begun while other jobs kept the machine busy: ${loadsStartedUnquiet()}`);
console.log(`sign-in LCP:        ${loadsText(signIn)}`);
console.log(`empty page LCP:     ${loadsText(empty)}`);
console.log(`  ratio: fastest ${ratio.toFixed(2)}, median ${medianRatio.toFixed(2)}`);
console.log(`signed-in start to Home with the day, LCP: ${loadsText(home)}`);
console.log(`  its total blocking time: ${loadsText(tbt)}`);
console.log(`tap on a tab to the next frame: ${loadsText(tabTap)}`);
console.log(`camera first frame to decoded code: ×${CPU_SLOWDOWN} ${loadsText(cameraSlowed)}`);
console.log(`                                    ×1 ${loadsText(cameraFull)}`);
console.log('budgets:');
verdict(
  `initial JS ≤ ${BUDGETS.initialJsKiB} KiB`,
  `${appKiB.toFixed(1)} KiB`,
  appKiB <= BUDGETS.initialJsKiB,
);
verdict(
  `sign-in LCP ≤ ${BUDGETS.signInLcpRatio} × empty page`,
  ratio.toFixed(2),
  ratio <= BUDGETS.signInLcpRatio,
);
verdict(
  `signed-in start TBT ≤ ${BUDGETS.signedInTbtMs} ms`,
  ms(tbt.fastest),
  tbt.fastest <= BUDGETS.signedInTbtMs,
);
verdict(
  `tab tap to next frame ≤ ${BUDGETS.tabTapMs} ms`,
  ms(tabTap.fastest),
  tabTap.fastest <= BUDGETS.tabTapMs,
);
verdict(
  `camera first frame to code ≤ ${BUDGETS.cameraToCodeMs} ms (×${CPU_SLOWDOWN})`,
  ms(cameraSlowed.fastest),
  cameraSlowed.fastest <= BUDGETS.cameraToCodeMs,
);
process.exit(allWithin ? 0 : 1);
