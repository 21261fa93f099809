/*
 * Checks the update check and the installer download over real HTTP. Each case first posts the
 * offered update, or how the download should behave, to the test control at /__test/app, then
 * requests the app's routes and compares status, headers and bytes. The cases share one server, so
 * what the control sets has to be posted before the request that depends on it. The stalled
 * download starts a server of its own, because it closes that server in the middle of a transfer.
 */
import { connect } from 'node:net';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CHUNK_BYTES, installerBytes } from '../installer';
import { type RunningServer, startServer } from '../server';
import { TestClient } from '../testClient';
import { startStandInForTests } from '../testing/standIn';
import { SMALL_INSTALLER_BYTES } from '../updates';

const MIB = 1024 * 1024;
const UPDATE = { build: 57, version: '2.4.0', notes: 'Faster check-in.', mandatory: true };

const standIn = startStandInForTests();

function download(): Promise<Response> {
  return fetch(`${standIn.url}/api/app/download/57`);
}

/** The whole body as the server sent it, past any announced length, read until the connection closes. */
function rawBodyLength(path: string): Promise<number> {
  // A raw socket is needed because fetch stops at the announced content length and would hide any
  // surplus. The promise resolves on close, so the server has to close the connection. The count
  // is all the bytes less the head: with the blank line found at byte 196, the body begins at 200.
  // A chunked answer would have its framing counted too.
  return new Promise((resolve, reject) => {
    const socket = connect(standIn.port, '127.0.0.1', () =>
      socket.end(`GET ${path} HTTP/1.1\r\nhost: x\r\n\r\n`),
    );
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      resolve(all.length - (all.indexOf('\r\n\r\n') + 4));
    });
  });
}

describe('update check', () => {
  // The expected objects written out in full are compared with toEqual, so an unexpected key fails
  // the case: the row with a full address also proves that no path is sent beside it. UPDATE
  // carries no size, so 2 MiB there is the server's default.
  it.each([
    ['no update', null, { available: false }],
    ['an update', UPDATE, { ...UPDATE, available: true, path: '/api/app/download/57', size: 2 * MIB }],
    [
      'the build as text',
      { ...UPDATE, buildAsText: true, size: 5 },
      expect.objectContaining({ build: '57', size: 5 }),
    ],
    [
      'a full address instead of a path',
      { ...UPDATE, url: 'https://elsewhere.example/api/app/download/57' },
      { ...UPDATE, available: true, url: 'https://elsewhere.example/api/app/download/57', size: 2 * MIB },
    ],
    [
      'another path',
      { ...UPDATE, path: '/files/app.apk' },
      expect.objectContaining({ path: '/files/app.apk' }),
    ],
  ])('answers %s', async (_case, update, expected) => {
    await standIn.client.post('/__test/app', { update });
    const answer = await standIn.client.get('/api/app/latest');
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(expected);
  });

  // An update is on offer in all these cases, which shows that the mode wins over it. In html200
  // the status is a plain 200, and the content type alone gives the page away.
  it.each([
    ['404', 404, 'application/json; charset=utf-8'],
    ['500', 500, 'application/json; charset=utf-8'],
    ['html200', 200, 'text/html; charset=utf-8'],
  ])('answers in mode %s', async (latest, status, contentType) => {
    await standIn.client.post('/__test/app', { update: UPDATE, latest });
    const answer = await standIn.client.get('/api/app/latest');
    expect([answer.status, answer.headers.get('content-type')]).toEqual([status, contentType]);
  });
});

describe('installer download', () => {
  beforeEach(async () => {
    // The size is posted explicitly, so the lengths expected below don't rest on the server's
    // default. The later posts send just the download part and count on this update staying on
    // offer.
    await standIn.client.post('/__test/app', { update: { ...UPDATE, size: 2 * MIB } });
  });

  it('streams the same PK installer of the offered size every time', async () => {
    const response = await download();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(response.headers.get('content-length')).toBe(String(2 * MIB));
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.subarray(0, 2).toString('latin1')).toBe('PK');
    // The expected bytes are generated again from offset 0, so this holds as long as the installer
    // content depends on nothing but position and length.
    expect(body.equals(installerBytes(0, 2 * MIB))).toBe(true);
  });

  it.each([
    ['404', 404, 'application/json; charset=utf-8'],
    ['500', 500, 'application/json; charset=utf-8'],
    ['html200', 200, 'text/html; charset=utf-8'],
    ['json200', 200, 'application/json; charset=utf-8'],
  ])('answers no installer in mode %s', async (mode, status, contentType) => {
    await standIn.client.post('/__test/app', { download: { mode } });
    const response = await download();
    expect([response.status, response.headers.get('content-type')]).toEqual([status, contentType]);
  });

  // In small, the fixed size replaces the 2 MiB of the update. In notPk the length is right and
  // just the first two bytes differ. In noLength the header is absent, which headers.get reports
  // as null, yet the whole body arrives.
  it.each([
    ['small', String(SMALL_INSTALLER_BYTES), SMALL_INSTALLER_BYTES, 'PK'],
    ['notPk', String(2 * MIB), 2 * MIB, 'MZ'],
    ['noLength', null, 2 * MIB, 'PK'],
  ])(
    'sends in mode %s the content length %s, %i bytes beginning %s',
    async (mode, contentLength, length, head) => {
      await standIn.client.post('/__test/app', { download: { mode } });
      const response = await download();
      expect(response.headers.get('content-length')).toBe(contentLength);
      const body = Buffer.from(await response.arrayBuffer());
      expect([body.length, body.subarray(0, 2).toString('latin1')]).toEqual([length, head]);
    },
  );

  it('sends the client elsewhere in mode redirect, and wants to be told where', async () => {
    const location = 'http://127.0.0.1:9/api/app/download/57';
    await standIn.client.post('/__test/app', { download: { mode: 'redirect', location } });
    // With the default redirect handling fetch would follow the location, and neither the 302 nor
    // its header could be read here.
    const response = await fetch(`${standIn.url}/api/app/download/57`, { redirect: 'manual' });
    expect([response.status, response.headers.get('location')]).toEqual([302, location]);
    const refused = await standIn.client.post('/__test/app', { download: { mode: 'redirect' } });
    expect(refused.status).toBe(400);
  });

  // The mode gzip negotiates: a weight of q=0 counts as a refusal although gzip is named.
  // gzipAlways compresses even for a client that accepts identity alone.
  it.each([
    ['gzip', 'gzip, deflate', 'gzip'],
    ['gzip', 'identity', null],
    ['gzip', 'gzip;q=0, identity', null],
    ['gzipAlways', 'identity', 'gzip'],
  ])('in mode %s, asked for %s, sends the encoding %s', async (mode, accepted, encoding) => {
    await standIn.client.post('/__test/app', { download: { mode } });
    const response = await fetch(`${standIn.url}/api/app/download/57`, {
      headers: { 'accept-encoding': accepted },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // fetch has already decoded the gzip body, so the same plain bytes are expected in all four
    // rows.
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.equals(installerBytes(0, 2 * MIB))).toBe(true);
  });

  it('cuts a short body off before its announced length', async () => {
    // The size given here overrides the 2 MiB of the update. Of 1048577 announced bytes, half
    // rounded down, 524288, are sent before the connection is cut, so reading the body has to
    // fail.
    await standIn.client.post('/__test/app', { download: { mode: 'short', size: MIB + 1 } });
    const response = await download();
    expect(response.headers.get('content-length')).toBe(String(MIB + 1));
    await expect(response.arrayBuffer()).rejects.toThrow();
  });

  it('sends more than it announces in mode long', async () => {
    await standIn.client.post('/__test/app', { download: { mode: 'long' } });
    const response = await download();
    expect(Number(response.headers.get('content-length'))).toBeLessThan(2 * MIB);
    await response.arrayBuffer();
    // The announced length is one chunk short of 2 MiB, but the raw connection shows that the full
    // 2 MiB were sent.
    expect(await rawBodyLength('/api/app/download/57')).toBe(2 * MIB);
  });

  it('holds the headers back in mode slowHeaders', async () => {
    await standIn.client.post('/__test/app', { download: { mode: 'slowHeaders', headersDelayMs: 40 } });
    const started = performance.now();
    const response = await download();
    // The bound lies 1 ms below the delay of 40 ms, since a timer and performance.now() can round
    // differently.
    expect(performance.now() - started).toBeGreaterThanOrEqual(39);
    expect((await response.arrayBuffer()).byteLength).toBe(2 * MIB);
  });

  describe('on a server of its own', () => {
    let own: RunningServer;
    // The test closes the server itself, so this is a second call, and close() has to bear being
    // repeated. It still matters when the test fails before reaching its own close.
    afterEach(() => own.close());

    it('stalls after a few chunks until the connection is cut', async () => {
      own = await startServer({ testMode: true });
      await new TestClient(own.url).post('/__test/app', { update: UPDATE, download: { mode: 'stall' } });
      const response = await fetch(`${own.url}/api/app/download/57`);
      expect(response.headers.get('content-length')).toBe(String(2 * MIB));
      const reader = response.body!.getReader();
      let received = 0;
      // One read may return any part of a chunk, so lengths are added up instead of counting
      // reads.
      while (received < 2 * CHUNK_BYTES) received += (await reader.read()).value?.length ?? 0;

      // This read is started before the server closes, so it is waiting on the stalled connection
      // and the close is what rejects it.
      const next = reader.read();
      await own.close();
      await expect(next).rejects.toThrow();
      expect(received).toBe(2 * CHUNK_BYTES);
    });
  });
});
