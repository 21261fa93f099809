// One cold load of a page each, as the bench takes them: a fresh browser context, a 4× slowed CPU, the
// phone's screen, and the page left alone until the network has gone quiet; what the browser recorded is
// read afterwards from its buffered entries, so no script of the bench runs in the page while it loads.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { askedWorkspaceBefore } from '../e2e/fixtures';
import { onControls } from '../e2e/helpers';
import { SCAN_VIDEO_TEXT } from '../e2e/scanCamera';
import { totalBlockingTime } from './benchStats';
import { PHONE, PHONE_PIXEL_RATIO } from './chromium';
import { untilMachineQuiet } from './machineQuiet';

export const CPU_SLOWDOWN = 4;

/** How long the machine is given after a context closes, so its processes are gone before the next load. */
const SETTLE_MS = 500;

/** How long a load waits for other jobs on the machine to pause before it is taken anyway. */
const QUIET_MACHINE_WAIT_MS = 15_000;

/** A page is quiet once two spells of this length each ran less than QUIET_TASK_S of tasks. */
const QUIET_SPELL_MS = 300;
const QUIET_TASK_S = 0.01;
const QUIET_TIMEOUT_MS = 20_000;

const BENCH_PHONE = { ...PHONE, deviceScaleFactor: PHONE_PIXEL_RATIO } as const;

interface PaintEntry {
  startTime: number;
  size: number;
}

interface LoadRecord {
  fcp: number | null;
  lcp: PaintEntry[];
  longTasks: Array<{ startTime: number; duration: number }>;
  resources: Array<{ name: string; responseEnd: number }>;
}

async function slowed(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Waits, from outside the page, until its main thread has stayed idle: the network going quiet says little
 * while a slowed CPU still compiles the scripts it fetched.
 */
async function untilQuiet(cdp: CDPSession): Promise<void> {
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  let before = await busy();
  let idleSpells = 0;
  const deadline = Date.now() + QUIET_TIMEOUT_MS;
  while (idleSpells < 2) {
    if (Date.now() > deadline) throw new Error('The page never went quiet');
    await new Promise((resolve) => setTimeout(resolve, QUIET_SPELL_MS));
    const now = await busy();
    idleSpells = now - before < QUIET_TASK_S ? idleSpells + 1 : 0;
    before = now;
  }
}

/** How many loads began without the machine having been quiet first. */
let unquietStarts = 0;

export function loadsStartedUnquiet(): number {
  return unquietStarts;
}

/** Closes the load's context and waits for its processes to end and for other jobs to pause. */
async function closeAndSettle(context: BrowserContext): Promise<void> {
  await context.close();
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  if (!(await untilMachineQuiet({ timeoutMs: QUIET_MACHINE_WAIT_MS }))) unquietStarts++;
}

// Kept as text: the script runner's helper names would not exist in the page.
const READ_RECORD = `(async () => {
  const buffered = (type) =>
    new Promise((resolve) => {
      const observer = new PerformanceObserver((list) => {
        observer.disconnect();
        resolve(list.getEntries());
      });
      observer.observe({ type, buffered: true });
      // A type with nothing buffered never calls back.
      setTimeout(() => {
        observer.disconnect();
        resolve([]);
      }, 200);
    });
  const [lcp, longTasks] = await Promise.all([buffered('largest-contentful-paint'), buffered('longtask')]);
  return {
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    lcp: lcp.map((entry) => ({ startTime: entry.startTime, size: entry.size })),
    longTasks: longTasks.map((task) => ({ startTime: task.startTime, duration: task.duration })),
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, responseEnd: entry.responseEnd })),
  };
})()`;

/** What the browser buffered during the load: paints, long tasks and the requests' ends. */
function readRecord(page: Page): Promise<LoadRecord> {
  return page.evaluate(READ_RECORD) as Promise<LoadRecord>;
}

/** The largest contentful paint of one cold load of the page, which must then show the text. */
export async function coldLcp(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext(BENCH_PHONE);
  try {
    const page = await context.newPage();
    const cdp = await slowed(context, page, CPU_SLOWDOWN);
    await page.goto(url, { waitUntil: 'networkidle' });
    await untilQuiet(cdp);
    const record = await readRecord(page);
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 1000 });
    const last = record.lcp.at(-1);
    if (!last) throw new Error(`${url} reported no largest contentful paint`);
    return last.startTime;
  } finally {
    await closeAndSettle(context);
  }
}

/**
 * Moves the date that the context's pages read by `offsetMs`, and only the date: their timers, frames and
 * performance entries stay the browser's own, which a faked clock would change under the measurement.
 */
async function shiftDate(context: BrowserContext, offsetMs: number): Promise<void> {
  // Kept as text, as READ_RECORD is. Only a reading of the clock is moved; any other date passes through.
  await context.addInitScript(`(() => {
    const RealDate = Date;
    const now = () => RealDate.now() + ${offsetMs};
    globalThis.Date = new Proxy(RealDate, {
      construct: (target, args, newTarget) =>
        Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
      apply: () => new RealDate(now()).toString(),
      get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
    });
  })()`);
}

export interface SignedInStart {
  /** The largest contentful paint once Home shows the day from the server. */
  lcp: number;
  /** Blocking time from the first paint until the start went quiet. */
  tbt: number;
  /** From the tap on the Attendance tab to the next painted frame. */
  tabTap: number;
}

const homeAnswer = /\/api\/me\/home(\?|$)/;

/**
 * A signed-in staff member's cold start: the context signs in once through the form, then a new page starts
 * the app with nothing cached, the session restored from the browser's store as on a phone. The phone's
 * date is the machine's moved by `dateOffsetMs`, to read the same day as the server.
 */
export async function signedInStart(
  browser: Browser,
  url: string,
  user: { email: string; password: string },
  dateOffsetMs: number,
): Promise<SignedInStart | null> {
  const context = await browser.newContext(BENCH_PHONE);
  try {
    await shiftDate(context, dateOffsetMs);
    // Home is measured as it opens on a phone that asked the workspace question before.
    await askedWorkspaceBefore(context);
    const signing = await context.newPage();
    await signing.goto(url);
    await signing.getByLabel('Email', { exact: true }).fill(user.email);
    await signing.getByLabel('Password', { exact: true }).fill(user.password);
    await signing.locator('form button[type="submit"]').click();
    await signing.locator('[data-card="hero"]').waitFor();
    await signing.close();

    const page = await context.newPage();
    const cdp = await slowed(context, page, CPU_SLOWDOWN);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const dayAnswered = page.waitForResponse((response) => homeAnswer.test(new URL(response.url()).pathname));
    await page.goto(url, { waitUntil: 'networkidle' });
    await dayAnswered;
    await untilQuiet(cdp);
    const record = await readRecord(page);
    await page.locator('[data-card="hero"]').waitFor({ timeout: 1000 });

    const dataAt = record.resources.find((entry) =>
      homeAnswer.test(new URL(entry.name).pathname),
    )?.responseEnd;
    if (dataAt === undefined) throw new Error('The start did not ask for the day');
    const lcp = record.lcp.at(-1);
    // Rarely the day's cards paint no larger than what came before them; such a load says nothing of Home.
    if (!lcp || lcp.startTime < dataAt) return null;
    const tbt = totalBlockingTime(record.longTasks, record.fcp ?? 0, Number.POSITIVE_INFINITY);
    return { lcp: lcp.startTime, tbt, tabTap: await tapToFrame(page, 'Attendance') };
  } finally {
    await closeAndSettle(context);
  }
}

/**
 * Taps the tab with a finger and gives the longest time the browser measured for that interaction's
 * events, from the touch to the next painted frame.
 */
async function tapToFrame(page: Page, tab: string): Promise<number> {
  const box = await page.getByRole('tab', { name: tab }).boundingBox();
  if (!box) throw new Error(`No ${tab} tab to tap`);
  const measured = page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const durations: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Array<
            PerformanceEventTiming & { interactionId?: number }
          >) {
            if (entry.interactionId) durations.push(entry.duration);
            if (entry.name === 'click') {
              observer.disconnect();
              resolve(Math.max(...durations));
            }
          }
        });
        observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
        setTimeout(() => reject(new Error('The tap was never measured')), 5000);
      }),
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return measured;
}

/** From the camera's first frame to the decoded code, on the end-to-end build's scanner probe. */
export async function cameraToCode(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ ...BENCH_PHONE, permissions: ['camera'] });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__ruvoTest !== undefined);
    await slowed(context, page, rate);
    await onControls(page, (controls) => controls.qrProbe.start());
    const deadline = Date.now() + 10_000;
    for (;;) {
      const report = await onControls(page, (controls) => controls.qrProbe.report());
      if (report.codes.length > 0) {
        if (report.codes[0] !== SCAN_VIDEO_TEXT) throw new Error(`The scanner read ${report.codes[0]}`);
        return report.firstCodeAt! - report.firstFrameAt!;
      }
      if (Date.now() > deadline) throw new Error('The scanner read no code');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await closeAndSettle(context);
  }
}
