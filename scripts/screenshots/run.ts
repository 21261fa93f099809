// Saves the app's screens in light and dark to screenshots/ for a look by eye: the screens around the
// shells, then each shell's. `npm run screenshots -- staff` saves one shell's only (the start's screens
// come along, as they sign in). Expects the end-to-end build in dist-e2e (npm run build:e2e).
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startServer } from '../../fake-server/server';
import { chromiumLaunchOptions } from '../chromium';
import { adminScenes } from './admin';
import { staffScenes } from './staff';
import { startScenes } from './start';
import { outDir, type Scene, staticDir } from './steps';

const shells: Readonly<Record<string, readonly Scene[]>> = { staff: staffScenes, admin: adminScenes };

function scenesAsked(args: readonly string[]): Scene[] {
  const unknown = args.filter((name) => !(name in shells));
  if (unknown.length > 0) {
    throw new Error(
      `No screenshots of ${unknown.join(', ')}: the shells are ${Object.keys(shells).join(', ')}.`,
    );
  }
  const names = args.length === 0 ? Object.keys(shells) : args;
  return [...startScenes, ...names.flatMap((name) => shells[name])];
}

async function main(): Promise<void> {
  const scenes = scenesAsked(process.argv.slice(2));
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new Error('dist-e2e is missing: run "npm run build:e2e" first.');
  }
  mkdirSync(outDir, { recursive: true });
  const server = await startServer({ port: 0, staticDir, testMode: true });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (const mode of ['light', 'dark'] as const) {
      for (const scene of scenes) await scene(browser, server, mode);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
