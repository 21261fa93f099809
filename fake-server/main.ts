/*
 * Runs the fake server from the command line. The flags settle the port, the folder of the built
 * app and the mode; then the server is started and its addresses and sign-ins are printed. After
 * that the process lives on the open server until SIGINT or SIGTERM closes it and ends with 0. A
 * bad port, clashing flags or a failed start go through fail, which prints the usage and ends with
 * 2.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { OFFICE_SCREEN_PATH } from './officeScreen/officeScreenPage';
import { DEMO_STAFF, DEMO_USERS } from './seed';
import { startServer } from './server';

const DEFAULT_PORT = 5780;
const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../dist', import.meta.url));

const USAGE = `Usage: tsx fake-server/main.ts [--demo | --test-mode] [--port N] [--static DIR]

  --demo        serve the built app and the API with the demo organisation, whose office checks no
                place (the default)
  --test-mode   also mount the /__test/ controls (never together with --demo)
  --port N      port on 127.0.0.1 (default: $PORT, else ${DEFAULT_PORT}; 0 picks a free one)
  --static DIR  the built app to serve (default: dist/)`;

const CHECK_IN_HOWTO = `To check in on this computer: open the office screen in one tab and the app in another, sign
in as ${DEMO_STAFF.email}, answer "Not now" to the workspace question, press Check In, choose
"No camera? Enter code manually" and paste the code under the office screen's QR code ("Copy code").
The demo office does not check where a phone is (its location check is off), so this works from a
desk. The code changes every 30 seconds and stays good for 30 more. Then take a break and check out
the same way.

Another port: npm start -- --port 8080 (or PORT=8080 npm start).`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      demo: { type: 'boolean', default: false },
      'test-mode': { type: 'boolean', default: false },
      port: { type: 'string' },
      static: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Neither flag has to be given: demo mode below is simply the absence of --test-mode, so --demo
  // is read only here, to refuse the pair.
  if (values.demo && values['test-mode']) fail('--demo and --test-mode exclude each other.');

  const port = readPort(values.port ?? process.env.PORT ?? String(DEFAULT_PORT));
  const staticDir = values.static === undefined ? DEFAULT_STATIC_DIR : resolve(values.static);
  const testMode = values['test-mode'];
  const server = await startServer({ port, staticDir, testMode, demo: !testMode }).catch((error: unknown) =>
    fail(`Could not start on port ${port}: ${error instanceof Error ? error.message : String(error)}`),
  );

  console.log(`RUVO Attendance stand-in server\n\nOpen ${server.url}/ in a browser.`);
  console.log(`The office screen, with its rotating check-in QR code: ${server.url}${OFFICE_SCREEN_PATH}\n`);
  // The server is already running by now, so a missing folder brings a hint and not an end.
  if (!existsSync(staticDir))
    console.log(`${staticDir} does not exist yet: run "npm start" to build the app.\n`);
  console.log('Demo sign-ins:');
  for (const user of DEMO_USERS) {
    const note = user.active ? '' : '  (switched off)';
    console.log(`  ${user.email.padEnd(18)} ${user.password.padEnd(10)} ${user.role}${note}`);
  }
  if (!testMode) console.log(`\n${CHECK_IN_HOWTO}`);
  console.log(`\nTest controls under /__test/ are ${testMode ? 'on' : 'off'}. Press Ctrl+C to stop.`);

  // Each handler is removed once it has run, so a second Ctrl+C while close is still waiting ends
  // the process at once by Node's default.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function readPort(text: string): number {
  // Number reads the whole text, so "80a" gives NaN and is refused, where parseInt would give 80.
  // 0 passes, as it asks for a free port.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port: ${text}`);
  return port;
}

function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

void main();
