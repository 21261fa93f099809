/*
 * Runs the server from the command line: it reads the options, starts listening, prints the
 * address and the demo logins, and then waits for a signal to stop. Bad option values and a failed
 * start both go through one exit path that prints the usage text.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { DEMO_USERS } from './seed';
import { startServer } from './server';

const DEFAULT_PORT = 5780;
/**
 * Resolved from this module's own place, so the default does not depend on the folder the command
 * is run in; a relative --static value does.
 */
const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../dist', import.meta.url));

const USAGE = `Usage: tsx fake-server/main.ts [--demo | --test-mode] [--port N] [--static DIR]

  --demo        serve the built app and the API with the demo organisation (the default)
  --test-mode   also mount the /__test/ controls (never together with --demo)
  --port N      port on 127.0.0.1 (default: $PORT, else ${DEFAULT_PORT}; 0 picks a free one)
  --static DIR  the built app to serve (default: dist/)`;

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
  if (values.demo && values['test-mode']) fail('--demo and --test-mode exclude each other.');

  // The flag wins over $PORT, and $PORT over the default.
  const port = readPort(values.port ?? process.env.PORT ?? String(DEFAULT_PORT));
  const staticDir = values.static === undefined ? DEFAULT_STATIC_DIR : resolve(values.static);
  const testMode = values['test-mode'];
  // fail never returns, so server keeps the type of a started server after the catch.
  const server = await startServer({ port, staticDir, testMode }).catch((error: unknown) =>
    fail(`Could not start on port ${port}: ${error instanceof Error ? error.message : String(error)}`),
  );

  console.log(`RUVO Attendance stand-in server\n\nOpen ${server.url}/ in a browser.\n`);
  if (!existsSync(staticDir))
    console.log(`${staticDir} does not exist yet: run "npm start" to build the app.\n`);
  console.log('Demo sign-ins:');
  for (const user of DEMO_USERS) {
    const note = user.active ? '' : '  (switched off)';
    console.log(`  ${user.email.padEnd(18)} ${user.password.padEnd(10)} ${user.role}${note}`);
  }
  console.log(`\nTest controls under /__test/ are ${testMode ? 'on' : 'off'}. Press Ctrl+C to stop.`);

  // Exits only after the port is closed and open connections are cut. Each signal is heard once,
  // so a second Ctrl+C during a slow close ends the process at once.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function readPort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port: ${text}`);
  return port;
}

function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

void main();
