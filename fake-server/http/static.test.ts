/*
 * Starts a real server on a temporary folder that stands for the built app and checks what it
 * serves, what it refuses and what it answers when the folder is absent. The folder, server and
 * client are shared by the tests, set up once before them and removed after them. Ordinary
 * requests use the test client, while paths with dot segments need a raw request.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type RunningServer, startServer } from '../server';
import { TestClient } from '../testClient';

let folder: string;
let server: RunningServer;
let client: TestClient;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'ruvo-static-'));
  const dist = join(folder, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>RUVO</title>');
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1);');
  // Lies beside `dist`, one level above the served folder, so that a path climbing out of it would
  // have a real file to reach.
  await writeFile(join(folder, 'secret.txt'), 'secret');
  server = await startServer({ staticDir: dist });
  client = new TestClient(server.url);
});
afterAll(async () => {
  // The server is closed before the folder it serves is deleted.
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

/** Sends the path exactly as written; fetch would tidy dot segments away before sending. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option overrides the path parsed from the address, where dot segments would
    // already be resolved.
    const req = request(`${server.url}${path}`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the built app', () => {
  it('serves files with their content type and index.html for page paths', async () => {
    const script = await client.get('/assets/app.js');
    expect([script.status, script.headers.get('content-type'), script.text]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'console.log(1);',
    ]);
    // `/staff/home` has no file in `dist`, so it must get the same page as `/`, with its query
    // ignored.
    for (const path of ['/', '/staff/home?tab=2']) {
      const page = await client.get(path);
      expect([page.status, page.headers.get('content-type'), page.text]).toEqual([
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>RUVO</title>',
      ]);
    }
  });

  // The climb is written plainly, with encoded dots, with encoded slashes and with an encoded
  // backslash. Decoded, `/assets/..%2f..%2fsecret.txt` leaves `assets` and then `dist`, arriving
  // at the file above.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ])('refuses %s', async (path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain('secret');
  });

  // Unknown paths here must get a JSON 404, since the index page with status 200 would look like
  // success to an API caller.
  it('keeps API paths and test controls out of the page fallback', async () => {
    expect(await client.get('/api/unknown')).toMatchObject({
      status: 404,
      json: { ok: false, error: 'Not found' },
    });
    expect(await client.post('/__test/reset')).toMatchObject({
      status: 404,
      json: { ok: false, error: 'Not found' },
    });
  });

  // Uses a second server so the shared one keeps its folder; `finally` closes it even when an
  // expectation fails.
  it('says to build the app when its folder is missing', async () => {
    const unbuilt = await startServer({ staticDir: join(folder, 'missing') });
    try {
      const page = await new TestClient(unbuilt.url).get('/');
      expect(page.status).toBe(503);
      expect(page.text).toContain('npm start');
    } finally {
      await unbuilt.close();
    }
  });
});
