import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { describe, expect, it } from 'vitest';

import type { JsonValue } from '../../fake-server/http/json';
import { startServer } from '../../fake-server/server';
import { TestClient } from '../../fake-server/testClient';
import type { LoggedRequest } from '../../fake-server/testing/requestLog';
import { startStandInForTests } from '../../fake-server/testing/standIn';
import { FakeAppInfo } from '../platform/fake/appInfo';
import { FakeClock } from '../platform/fake/clock';
import { FakeFiles } from '../platform/fake/files';
import { FakeInstaller } from '../platform/fake/installer';
import { FakePreferences } from '../platform/fake/preferences';
import {
  type FileDownloadOutcome,
  type FileDownloadRequest,
  FileSystemFailure,
  type Http,
  type HttpDownload,
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpStreamHead,
} from '../platform/ports';
import { WebHttp } from '../platform/web/http';
import { loggedRequests } from '../test/standInLog';
import { AppSettings } from './settings';
import { UpdateInfo } from './updateInfo';
import { AppUpdater, UPDATE_TEXTS } from './updater';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Bytes in one mebibyte. Most test installers are 2 MiB, which clears the 1 MiB below which a
 * downloaded file is refused as incomplete.
 */
const MIB = 1048576;
const UPDATES = '/tmp-app/updates';
/**
 * Where a finished download of 2.4.0 ends up. While a transfer runs, the same path carries ".part"
 * at its end.
 */
const INSTALLER = `${UPDATES}/ruvo-attendance-2.4.0.apk`;

const standIn = startStandInForTests();

function offer(
  update: Record<string, JsonValue> | null,
  download?: Record<string, JsonValue>,
): Promise<unknown> {
  const body: Record<string, JsonValue> = {
    update: update === null ? null : { build: 57, version: '2.4.0', ...update },
  };
  // The key is left out altogether when no download behaviour is given, so the body then speaks of
  // the update alone.
  if (download) body.download = download;
  return standIn.client.post('/__test/app', body);
}

async function requestsTo(prefix: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(standIn)).filter((request) => request.path.startsWith(prefix));
}

/**
 * Builds an updater that has finished starting up. A test that uses an `http` writing files itself
 * must pass the same `files` to both, or the updater would look for the download in another file
 * system.
 */
async function harness(
  options: { http?: Http; appInfo?: FakeAppInfo; files?: FakeFiles; baseUrl?: string } = {},
) {
  const clock = new FakeClock();
  const files = options.files ?? new FakeFiles();
  const installer = new FakeInstaller();
  const appInfo = options.appInfo ?? new FakeAppInfo('2.3.1', '56');
  const preferences = new FakePreferences();
  const settings = await AppSettings.load(() => preferences.open(), {
    defaultUrl: options.baseUrl ?? standIn.url,
    retiredUrls: [],
  });
  const updater = new AppUpdater({
    settings,
    http: options.http ?? new WebHttp(),
    files,
    appInfo,
    installer,
    clock,
  });
  await updater.init();
  // Waits for the start-up clean-up as well as for `init`. If it were still running, it could
  // delete a file the test puts into the folder next.
  await updater.oldInstallersCleared;
  /** The stage at each notification. */
  const notified: string[] = [];
  // Added after start-up, so the list holds nothing from `init`. It is also the first listener,
  // and so records a notification even when a later listener cancels or disposes during it.
  updater.addListener(() => notified.push(updater.stage));
  return { updater, settings, clock, files, installer, notified };
}

/**
 * Makes an update by hand, so download tests need no check first and can announce a size the
 * server does not deliver. `??` replaces only missing values, so a size of 0, meaning unknown,
 * gets through.
 */
function info(members: Partial<{ version: string; size: number; path: string }> = {}): UpdateInfo {
  return new UpdateInfo({
    version: members.version ?? '2.4.0',
    notes: '',
    mandatory: false,
    size: members.size ?? 2 * MIB,
    url: `${standIn.url}${members.path ?? '/api/app/download/57'}`,
  });
}

describe('AppUpdater start-up', () => {
  it('reads the installed version and build', async () => {
    const { updater } = await harness({ appInfo: new FakeAppInfo('2.3.1', '56') });
    expect([updater.version, updater.build]).toEqual(['2.3.1', 56]);
  });

  // Both failures leave the build at 0. Any offered build would be above that, so the check must
  // not run at all: the offer of build 57 below has to stay unasked, even with `force`.
  it.each([
    ['the platform fails', (appInfo: FakeAppInfo) => appInfo.failures.fail('get'), '', 0],
    ['the build is no integer', (appInfo: FakeAppInfo) => (appInfo.build = 'beta'), '2.3.1', 0],
  ])('switches the check off when %s', async (_, breakIt, version, build) => {
    const appInfo = new FakeAppInfo('2.3.1', '56');
    // Has to come before `harness`, because `init` reads the app information once it runs there.
    breakIt(appInfo);
    const { updater } = await harness({ appInfo });
    await offer({});
    expect([updater.version, updater.build]).toEqual([version, build]);
    expect(await updater.check({ force: true })).toBeNull();
    expect(updater.checking).toBe(false);
    expect(await requestsTo('/api/app/latest')).toHaveLength(0);
  });

  // With 2.4.0 installed, 2.4.1 and 2.4.2 are newer and stay; the prefix "copy-of-" does not
  // matter, since the version is read from the end of the path. 2.3, 2.3.9 and 2.4.0 itself go,
  // and so do the ".part" file, "beta" and the text file, which yield no version.
  it('clears old installers but keeps those of a newer version', async () => {
    const files = new FakeFiles();
    for (const name of [
      'ruvo-attendance-2.4.1.apk',
      'copy-of-ruvo-attendance-2.4.2.apk',
      'old-ruvo-attendance-2.3.apk',
      'ruvo-attendance-2.4.0.apk',
      'ruvo-attendance-2.3.9.apk',
      'ruvo-attendance-2.4.1.apk.part',
      'ruvo-attendance-beta.apk',
      'notes.txt',
    ]) {
      files.put(`${UPDATES}/${name}`, 'x');
    }
    // Older than the installed version, yet it stays: the clean-up takes only files lying directly
    // in the updates folder.
    files.put(`${UPDATES}/nested/ruvo-attendance-1.0.apk`, 'x');
    await harness({ files, appInfo: new FakeAppInfo('2.4.0', '60') });
    expect(files.paths()).toEqual([
      `${UPDATES}/copy-of-ruvo-attendance-2.4.2.apk`,
      `${UPDATES}/nested/ruvo-attendance-1.0.apk`,
      `${UPDATES}/ruvo-attendance-2.4.1.apk`,
    ]);
  });

  it('creates the updates folder and ignores a clean-up that fails', async () => {
    const { files, updater } = await harness();
    expect(await files.listFiles(UPDATES)).toEqual([]);
    files.put(`${UPDATES}/ruvo-attendance-1.0.apk`, 'x');
    // The clean-up of `harness` is already over, so a second `init` is needed to meet this
    // failure. Its promise must still resolve, because a rejection that nobody awaits would
    // surface as an unhandled error in the app.
    files.failures.fail('delete', new FileSystemFailure('read-only'));
    await updater.init();
    await expect(updater.oldInstallersCleared).resolves.toBeUndefined();
  });
});

describe('AppUpdater.check', () => {
  it('asks the server once, with only the accept header, and tells listeners when it starts and ends', async () => {
    await offer({ path: '/api/app/download/57', size: 3 * MIB, notes: 'Faster.', mandatory: true });
    const { updater, clock } = await harness();
    let checkingSeen = false;
    // `||=` latches the first true value; a plain assignment would be overwritten by the last
    // notification, when the check has ended.
    updater.addListener(() => (checkingSeen ||= updater.checking));
    const found = await updater.check();
    expect(found).toMatchObject({ version: '2.4.0', size: 3 * MIB, notes: 'Faster.', mandatory: true });
    expect(found?.url).toBe(`${standIn.url}/api/app/download/57`);
    expect(checkingSeen).toBe(true);
    expect(updater).toMatchObject({
      latest: found,
      checkedAt: clock.now(),
      checkedBase: standIn.url,
      lastFailed: false,
      checking: false,
      inFlight: null,
    });
    const [request] = await requestsTo('/api/app/latest');
    expect(request.method).toBe('GET');
    expect(request.headers.accept).toBe('application/json');
    // The check is sent without credentials, and being a GET without a body it states no content
    // type either.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('shares one running check among every caller, a forced one included', async () => {
    await offer({});
    const { updater } = await harness();
    const first = updater.check();
    const second = updater.check({ force: true });
    // `toBe` compares the promises themselves, so `check` has to hand back the stored one. Turning
    // it into an `async` method would wrap the result in a new promise on each call and break
    // this.
    expect(second).toBe(first);
    expect(updater.inFlight).toBe(first);
    await Promise.all([first, second]);
    expect(await requestsTo('/api/app/latest')).toHaveLength(1);
  });

  // An answer is reused while it is younger than 6 hours and asked for again at exactly 6 hours.
  // The first `check` here is repeated at 6 h minus 1 ms and still returns the old object,
  // although the offer is gone by then. The forced check asks, finds nothing, and restarts the
  // period, so the third request comes 6 full hours after that one.
  it('keeps a successful answer for 6 hours unless forced', async () => {
    await offer({});
    const { updater, clock } = await harness();
    const found = await updater.check();
    await offer(null);
    await clock.advance(6 * HOUR - 1);
    expect(await updater.check()).toBe(found);
    expect(await requestsTo('/api/app/latest')).toHaveLength(1);
    expect(await updater.check({ force: true })).toBeNull();
    expect(await requestsTo('/api/app/latest')).toHaveLength(2);
    await clock.advance(6 * HOUR);
    await offer({});
    expect(await updater.check()).not.toBeNull();
    expect(await requestsTo('/api/app/latest')).toHaveLength(3);
  });

  it('keeps a failure for 30 minutes: 29 minutes later from the cache, 31 minutes later asking again', async () => {
    await standIn.client.post('/__test/app', { latest: '500' });
    const { updater, clock } = await harness();
    expect(await updater.check()).toBeNull();
    expect(updater.lastFailed).toBe(true);
    // The server works again from here on, so the null 29 minutes after the failure can only come
    // from the remembered result. At 31 minutes the offer is found and `lastFailed` is cleared.
    await standIn.client.post('/__test/app', { latest: 'normal' });
    await offer({});
    await clock.advance(29 * MINUTE);
    expect(await updater.check()).toBeNull();
    expect(await requestsTo('/api/app/latest')).toHaveLength(1);
    await clock.advance(2 * MINUTE);
    expect(await updater.check()).not.toBeNull();
    expect(updater.lastFailed).toBe(false);
    expect(await requestsTo('/api/app/latest')).toHaveLength(2);
  });

  it('asks a new server address at once, and caches per address', async () => {
    const other = await startServer({ port: 0, testMode: true });
    try {
      await offer({});
      const { updater, settings } = await harness();
      await updater.check();
      await settings.setBaseUrl(other.url);
      // The clock has not moved, so the answer of the first address would still be fresh. Null
      // shows that it was not reused for the new address.
      expect(await updater.check()).toBeNull();
      expect(updater.checkedBase).toBe(other.url);
      const otherRequests = await new TestClient(other.url).get('/__test/requests');
      expect(otherRequests.json.requests).toHaveLength(1);
    } finally {
      await other.close();
    }
  });

  // A status of 200 is not enough for success: a page, such as one a network login puts in the
  // way, must not be taken for "no update" and then be kept for 6 hours.
  it.each<[string, Record<string, JsonValue>]>([
    ['status 404', { latest: '404' }],
    ['status 500', { latest: '500' }],
    ['an HTML page with status 200', { latest: 'html200' }],
  ])('counts %s as a failed check', async (_, settings) => {
    await standIn.client.post('/__test/app', settings);
    const { updater } = await harness();
    expect(await updater.check()).toBeNull();
    expect(updater.lastFailed).toBe(true);
  });

  it('counts a server that cannot be reached as a failed check', async () => {
    // Starting and closing a server yields an address on which nothing listens any more, so the
    // connection is refused.
    const gone = await startServer({ port: 0 });
    await gone.close();
    const { updater } = await harness({ baseUrl: gone.url });
    expect(await updater.check()).toBeNull();
    expect(updater.lastFailed).toBe(true);
  });

  it('does not follow a redirect to another server', async () => {
    await offer({});
    const redirector = await startRedirector(standIn.url);
    try {
      const { updater } = await harness({ baseUrl: redirector.url });
      expect(await updater.check()).toBeNull();
      expect(updater.lastFailed).toBe(true);
      expect(await requestsTo('/api/app/latest')).toHaveLength(0);
    } finally {
      await redirector.close();
    }
  });

  // `ScriptedHttp` never answers a request and rejects it only on abort, so nothing but the
  // updater's own limit can end this check. It is still running at 7,999 ms and over at 8,000.
  it('gives up after 8 seconds and aborts the request', async () => {
    const http = new ScriptedHttp();
    const { updater, clock } = await harness({ http });
    const pending = updater.check();
    await clock.advance(7_999);
    expect(updater.checking).toBe(true);
    await clock.advance(1);
    expect(await pending).toBeNull();
    expect(updater.lastFailed).toBe(true);
    expect(http.requests[0].signal?.aborted).toBe(true);
  });

  // The build decides, not the version: 56 is not above the installed 56, so 9.0.0 is no update.
  // Of a "url" only the path survives, put behind the server address. The path with ".." parses to
  // /api/admin and the one with "%2e%2e" to /api/app/x, both outside the folder. "..%2F..%2Fx"
  // stays in the folder as parsed and is refused only because its encoded slashes are resolved as
  // well.
  it.each<[string, Record<string, JsonValue>, string | null]>([
    ['the build as text', { buildAsText: true, path: '/api/app/download/57' }, '/api/app/download/57'],
    ['the installed build with a higher version', { build: 56, version: '9.0.0' }, null],
    [
      'a "url" on another host',
      { url: 'https://downloads.elsewhere.example/api/app/download/57?token=x' },
      '/api/app/download/57',
    ],
    [
      'a "url" outside the download folder',
      { url: 'https://downloads.elsewhere.example/files/app.apk' },
      null,
    ],
    ['a path climbing out', { path: '/api/app/download/../../admin' }, null],
    ['encoded dots', { path: '/api/app/download/%2e%2e/x' }, null],
    ['encoded slashes', { path: '/api/app/download/..%2F..%2Fx' }, null],
  ])('reads an answer with %s', async (_, update, path) => {
    await offer(update);
    const { updater } = await harness();
    const found = await updater.check();
    expect(found?.url ?? null).toBe(path === null ? null : `${standIn.url}${path}`);
    // An answer that offers nothing usable is still an answer. It must not count as failed, or it
    // would be asked for again after 30 minutes instead of 6 hours.
    expect(updater.lastFailed).toBe(false);
  });
});

describe('AppUpdater.download from the server', () => {
  it('downloads, checks and opens the installer, reporting progress by whole percent', async () => {
    await offer({ size: 2 * MIB });
    const { updater, files, installer, notified } = await harness();
    const marks: number[] = [];
    updater.addListener(() => {
      // Zero bytes are skipped because the stage is announced before data arrives. The total is
      // known here, so `progress` is a number and not null.
      if (updater.stage === 'downloading' && updater.received > 0)
        marks.push(Math.floor(updater.progress! * 100));
    });
    await updater.download(info());
    expect(updater).toMatchObject({
      stage: 'ready',
      error: null,
      readyFile: INSTALLER,
      readyVersion: '2.4.0',
      received: 2 * MIB,
      total: 2 * MIB,
      progress: 1,
    });
    expect(files.paths()).toEqual([INSTALLER]);
    // An Android package is a ZIP archive, and those begin with the letters "PK", 0x50 0x4B.
    expect(files.read(INSTALLER)?.subarray(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
    expect(installer.opened).toEqual([
      { path: INSTALLER, mimeType: 'application/vnd.android.package-archive' },
    ]);
    // No percent may be told twice. There are at most 101 of them, 0 to 100, so the limit of 105
    // below leaves 4 notifications for changes of stage.
    expect(new Set(marks).size).toBe(marks.length);
    expect(marks.at(-1)).toBe(100);
    expect(notified.length).toBeLessThanOrEqual(105);
  });

  it('opens the installer again without a new download while the file is there, and downloads anew once it is gone', async () => {
    await offer({ size: 2 * MIB });
    const { updater, files, installer } = await harness();
    // Android's refusal does not undo the download: the stage stays "ready" with an error beside
    // it and the file is kept. That is why the second `download` opens the same file and the
    // server sees no further request.
    installer.answer = false;
    await updater.download(info());
    expect(updater.stage).toBe('ready');
    expect(updater.error).toBe(UPDATE_TEXTS.notOpened);
    expect(updater.error).toBe(
      'Android did not open the installer. In the phone settings allow "Install unknown apps" for RUVO Attendance, then tap Install again.',
    );

    installer.answer = true;
    await updater.download(info());
    expect(updater).toMatchObject({ stage: 'ready', error: null });
    expect(installer.opened).toHaveLength(2);
    expect(await requestsTo('/api/app/download/')).toHaveLength(1);

    // With the file gone, `install` has nothing to open and returns to "idle", so the count of
    // opened installers stays at 2. The next `download` then has to fetch again, which makes the
    // second request.
    await files.delete(INSTALLER);
    await updater.install();
    expect(updater.stage).toBe('idle');
    expect(installer.opened).toHaveLength(2);
    await updater.download(info());
    expect(updater.stage).toBe('ready');
    expect(await requestsTo('/api/app/download/')).toHaveLength(2);
  });

  it('reports an installer that fails to open as not opened', async () => {
    await offer({ size: 2 * MIB });
    const { updater, installer } = await harness();
    // An exception from the platform and an answer of false end the same way, with the downloaded
    // file still ready for another try.
    installer.answer = new Error('No activity found');
    await updater.download(info());
    expect(updater).toMatchObject({ stage: 'ready', error: UPDATE_TEXTS.notOpened });
  });

  it('ignores a second download while one runs', async () => {
    await offer({ size: 2 * MIB });
    const { updater } = await harness();
    // Not awaited, so the second call follows in the same turn, before any byte has arrived. The
    // first must therefore count as running from the moment it is called.
    const first = updater.download(info());
    await updater.download(info());
    await first;
    expect(await requestsTo('/api/app/download/')).toHaveLength(1);
  });

  it('clears the updates folder before it starts', async () => {
    await offer({ size: 2 * MIB });
    const { updater, files } = await harness();
    // Even a newer installer goes here, unlike at start-up, where newer ones are kept. After a
    // download the folder holds the new file and nothing else.
    files.put(`${UPDATES}/ruvo-attendance-9.9.apk`, 'x');
    files.put(`${UPDATES}/ruvo-attendance-2.4.0.apk.part`, 'x');
    await updater.download(info());
    expect(files.paths()).toEqual([INSTALLER]);
  });

  // Without a total there is no percentage, so listeners are told once per whole megabyte instead.
  // 2 MiB + 5 bytes gives the reports 0, 1 and 2, where 0 is the first chunk, still below 1 MiB.
  it('reports an unknown size in megabytes and skips the size comparison', async () => {
    await offer({ size: 0 }, { mode: 'noLength', size: 2 * MIB + 5 });
    const { updater } = await harness();
    const marks: (number | null)[] = [];
    const megabytes: number[] = [];
    updater.addListener(() => {
      if (updater.stage !== 'downloading' || updater.received === 0) return;
      marks.push(updater.progress);
      megabytes.push(Math.floor(updater.received / MIB));
    });
    await updater.download(info({ size: 0 }));
    expect(updater).toMatchObject({ stage: 'ready', total: 0, progress: null, received: 2 * MIB + 5 });
    expect(marks.every((mark) => mark === null)).toBe(true);
    expect(megabytes).toEqual([0, 1, 2]);
  });

  // The texts follow the point of failure. A page or JSON with status 200 is refused as not sent,
  // hence the "(200)". A streamed body that ends early reads as a lost connection. The last two
  // rows arrive whole and fail the check of the file itself. The ".part" file has to be gone in
  // each case.
  it.each<[string, Record<string, JsonValue>, string]>([
    ['status 404', { mode: '404' }, 'The update file is not on the server any more. Try again later.'],
    ['status 500', { mode: '500' }, 'The server did not send the update (500). Try again later.'],
    [
      'an HTML page with status 200',
      { mode: 'html200' },
      'The server did not send the update (200). Try again later.',
    ],
    [
      'a JSON answer with status 200',
      { mode: 'json200' },
      'The server did not send the update (200). Try again later.',
    ],
    ['a body cut short', { mode: 'short' }, 'Download stopped. Check the internet connection and try again.'],
    [
      'a file under 1 MiB',
      { mode: 'small' },
      'The downloaded file is not a complete app installer. Try again.',
    ],
    [
      'a file that is no ZIP archive',
      { mode: 'notPk' },
      'The downloaded file is not a complete app installer. Try again.',
    ],
  ])('fails on %s with its text and leaves no file', async (_, download, text) => {
    await offer({ size: 2 * MIB }, download);
    const { updater, files, installer } = await harness();
    await updater.download(info());
    expect(updater).toMatchObject({ stage: 'failed', error: text, readyFile: null });
    expect(files.paths()).toEqual([]);
    expect(installer.opened).toEqual([]);
  });

  it('refuses a redirect to another server as a download the server did not send, and fetches nothing there', async () => {
    const other = await startServer({ port: 0, testMode: true });
    try {
      const otherClient = new TestClient(other.url);
      // The second server gets the same update, so a redirect that was followed would succeed
      // there. The empty list at the end then means that nothing was fetched, not that nothing
      // could be.
      await otherClient.post('/__test/app', { update: { build: 57, version: '2.4.0' } });
      await offer({ size: 2 * MIB }, { mode: 'redirect', location: `${other.url}/api/app/download/57` });
      const { updater, files, installer } = await harness();
      await updater.download(info());
      expect(updater).toMatchObject({ stage: 'failed', error: UPDATE_TEXTS.notSent(302) });
      expect(updater.error).toBe('The server did not send the update (302). Try again later.');
      expect(files.paths()).toEqual([]);
      expect(installer.opened).toEqual([]);
      const answer = await otherClient.get('/__test/requests');
      const fetched = (answer.json.requests as { path: string }[]).filter((r) =>
        r.path.startsWith('/api/app/download/'),
      );
      expect(fetched).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('asks for the installer without a content encoding', async () => {
    await offer({ size: 2 * MIB }, { mode: 'gzip' });
    const { updater } = await harness();
    await updater.download(info());
    expect(updater).toMatchObject({ stage: 'ready', error: null, total: 2 * MIB, received: 2 * MIB });
    const [request] = await requestsTo('/api/app/download/');
    // `identity` asks for the bytes as they are, so the stated length is that of the file and can
    // be compared with what is received.
    expect(request.headers['accept-encoding']).toBe('identity');
  });

  // The length of a compressed body does not match the unpacked bytes counted as received, so the
  // total has to come from the announced size. Taking the smaller stated length would push the
  // progress past 1.
  it('takes the size of the update when the server compresses the installer anyway', async () => {
    await offer({ size: 2 * MIB }, { mode: 'gzipAlways' });
    const { updater } = await harness();
    const progress: (number | null)[] = [];
    updater.addListener(() => {
      if (updater.stage === 'downloading' && updater.received > 0) progress.push(updater.progress);
    });
    await updater.download(info());
    expect(updater).toMatchObject({ stage: 'ready', error: null, total: 2 * MIB, received: 2 * MIB });
    expect(progress.at(-1)).toBe(1);
  });

  it('fails the installer check when, without a stated length, the file differs from the announced size', async () => {
    await offer({ size: 2 * MIB }, { mode: 'noLength' });
    const { updater, files } = await harness();
    // The server sends a sound 2 MiB file without a length, and the update announces 3 MiB. With
    // no stated length to compare, the announced size is what exposes the difference.
    await updater.download(info({ size: 3 * MIB }));
    expect(updater).toMatchObject({ stage: 'failed', error: UPDATE_TEXTS.notInstaller });
    expect(files.paths()).toEqual([]);
  });

  it('reports a file that cannot be written as a phone without space', async () => {
    await offer({ size: 2 * MIB });
    const { updater, files } = await harness();
    files.failures.fail('write', new FileSystemFailure('No space left on device'));
    await updater.download(info());
    expect(updater).toMatchObject({
      stage: 'failed',
      error: 'Could not save the update on this phone. Free some space and try again.',
    });
    expect(files.paths()).toEqual([]);
  });

  it('goes back to idle on a cancel during the body, with no error and no file', async () => {
    await offer({ size: 2 * MIB });
    const { updater, files, installer } = await harness();
    updater.addListener(() => {
      // Cancels from inside a notification, when the first bytes have been counted. `download`
      // must cope with being stopped in the middle of its own report, and it resolves rather than
      // rejects.
      if (updater.stage === 'downloading' && updater.received > 0) updater.cancel();
    });
    await updater.download(info());
    expect(updater).toMatchObject({ stage: 'idle', received: 0, error: null, readyFile: null });
    expect(files.paths()).toEqual([]);
    expect(installer.opened).toEqual([]);
  });

  it('says nothing after dispose, and stops the running download', async () => {
    await offer({ size: 2 * MIB });
    const { updater, files, notified } = await harness();
    updater.addListener(() => {
      if (updater.stage === 'downloading' && updater.received > 0) updater.dispose();
    });
    await updater.download(info());
    // The stage still moves on to "failed" after `dispose`, but listeners hear nothing of it: the
    // last they were told is "downloading". The partial file is removed all the same.
    expect(notified.at(-1)).toBe('downloading');
    expect(updater.stage).toBe('failed');
    expect(files.paths()).toEqual([]);
  });
});

describe('AppUpdater.download, step by step', () => {
  // 2 MiB in chunks of 4096 bytes makes 512 chunks, about five per percent, yet 101 reports are
  // expected. The first chunk is 0.2 %, reported as 0, and the last one brings 100.
  it('tells listeners once per whole percent, however small the chunks', async () => {
    const http = new ScriptedHttp();
    const { updater } = await harness({ http });
    const marks: number[] = [];
    updater.addListener(() => {
      if (updater.stage === 'downloading' && updater.received > 0) marks.push(updater.received);
    });
    const done = updater.download(info());
    const download = await http.nextDownload();
    download.answer({ status: 200, headers: {}, contentLength: 2 * MIB });
    const chunk = new Uint8Array(4096).fill(7);
    for (let sent = 0; sent < 2 * MIB; sent += chunk.length) {
      // `send` drops a chunk when no read is waiting, so each one has to wait for the app to ask.
      await download.nextRead();
      // The first two bytes are those of a ZIP archive; without them the finished file would fail
      // the installer check. The null sent after the loop marks the end of the body.
      download.send(sent === 0 ? new Uint8Array([0x50, 0x4b, ...chunk.subarray(2)]) : chunk);
    }
    await download.nextRead();
    download.send(null);
    await done;
    expect(updater.stage).toBe('ready');
    expect(marks.map((received) => Math.floor((received * 100) / (2 * MIB)))).toEqual(
      Array.from({ length: 101 }, (_, percent) => percent),
    );
  });

  // The headers never arrive and `abort` settles nothing in the scripted download, so the updater
  // has to stop waiting by its own timer. 19,999 ms is still in time, 20,000 is not.
  it('stops when the response headers take more than 20 seconds', async () => {
    const http = new ScriptedHttp();
    const { updater, clock, files } = await harness({ http });
    const done = updater.download(info());
    const download = await http.nextDownload();
    await clock.advance(19_999);
    expect(updater.stage).toBe('downloading');
    await clock.advance(1);
    await done;
    expect(updater).toMatchObject({ stage: 'failed', error: UPDATE_TEXTS.stopped });
    expect(download.aborted).toBe(true);
    expect(files.paths()).toEqual([]);
  });

  // The limit is on silence, not on the whole download. The chunk at 44,999 ms starts the count
  // anew, so 89,998 ms pass without a stop; one more millisecond makes 45 seconds since that
  // chunk.
  it('stops when 45 seconds pass without a chunk, counted from the start of the body and from each chunk', async () => {
    const http = new ScriptedHttp();
    const { updater, clock, files } = await harness({ http });
    const done = updater.download(info());
    const download = await http.nextDownload();
    download.answer({
      status: 200,
      headers: { 'content-type': 'application/octet-stream' },
      contentLength: 2 * MIB,
    });
    await download.nextRead();
    await clock.advance(44_999);
    download.send(new Uint8Array(64 * 1024).fill(0x50));
    // Waits until the chunk has been taken in and the next read has begun. Moving the clock
    // earlier could still run against the previous wait.
    await download.nextRead();
    await clock.advance(44_999);
    expect(updater).toMatchObject({ stage: 'downloading', received: 64 * 1024 });
    await clock.advance(1);
    await done;
    expect(updater).toMatchObject({ stage: 'failed', error: UPDATE_TEXTS.stopped });
    expect(download.aborted).toBe(true);
    expect(files.paths()).toEqual([]);
  });

  it('goes back to idle on a cancel while waiting for the headers', async () => {
    const http = new ScriptedHttp();
    const { updater } = await harness({ http });
    const done = updater.download(info());
    const download = await http.nextDownload();
    // Stopped at the same point as by the time limit, but a cancel is the user's choice, so it
    // ends in "idle" without an error instead of "failed".
    updater.cancel();
    await done;
    expect(updater).toMatchObject({ stage: 'idle', error: null });
    expect(download.aborted).toBe(true);
  });
});

describe('AppUpdater.download, written to the file natively', () => {
  // Bytes of the given length with a chosen start. The default start passes the ZIP check; another
  // one makes a file that is wrong in nothing but its first two bytes.
  const installerOf = (length: number, head = [0x50, 0x4b]) => {
    const bytes = new Uint8Array(length).fill(7);
    bytes.set(head);
    return bytes;
  };

  async function nativeHarness() {
    const files = new FakeFiles();
    // The transfer writes into the same fake file system that the updater reads, as it would on a
    // device.
    const http = new FileWritingHttp(files);
    return { ...(await harness({ http, files })), http };
  }

  it('asks for the file as it is with the time limits, reports progress and checks the file it wrote', async () => {
    const { updater, http, files, installer } = await nativeHarness();
    const percents: number[] = [];
    updater.addListener(() => {
      if (updater.stage === 'downloading' && updater.received > 0)
        percents.push(Math.floor(updater.progress! * 100));
    });
    const done = updater.download(info());
    const transfer = await http.nextTransfer();
    // The two time limits are handed to the platform, since the updater sees no headers or chunks
    // of its own here. The file is written under ".part" and has its final name only at the end,
    // so an interrupted transfer never looks like a finished installer.
    expect(transfer.request).toMatchObject({
      url: `${standIn.url}/api/app/download/57`,
      path: `${INSTALLER}.part`,
      headers: { 'accept-encoding': 'identity' },
      connectLimitMs: 20_000,
      readLimitMs: 45_000,
    });
    // Half of 1 MiB out of 2 MiB is 25 %, then 50 % and 100 %.
    for (const bytes of [MIB / 2, MIB, 2 * MIB]) transfer.request.onProgress(bytes, 2 * MIB);
    transfer.finish(installerOf(2 * MIB));
    await done;
    expect(updater).toMatchObject({ stage: 'ready', error: null, received: 2 * MIB, total: 2 * MIB });
    expect(percents).toEqual([25, 50, 100]);
    expect(files.paths()).toEqual([INSTALLER]);
    expect(installer.opened).toHaveLength(1);
  });

  // Here the updater judges the file after it is written, so even a short one gets the installer
  // text, where a streamed body cut short reads as a stopped download. The second row has 1 MiB +
  // 5 bytes, above the 1 MiB minimum, so that it is the announced 2 MiB which it fails.
  it.each<[string, (bytes: Uint8Array) => Uint8Array, number | null]>([
    ['shorter than its stated length', (bytes) => bytes.subarray(0, 2 * MIB - 1), 2 * MIB],
    ['of another length than the update, with none stated', (bytes) => bytes.subarray(0, MIB + 5), null],
    ['no ZIP archive', () => installerOf(2 * MIB, [0x4d, 0x5a]), 2 * MIB],
  ])('refuses a written file that is %s', async (_, written, length) => {
    const { updater, http, files } = await nativeHarness();
    const done = updater.download(info());
    const transfer = await http.nextTransfer();
    // The stated length reaches the updater through the progress report, null meaning that the
    // server gave none.
    transfer.request.onProgress(MIB, length);
    transfer.finish(written(installerOf(2 * MIB)));
    await done;
    expect(updater).toMatchObject({ stage: 'failed', error: UPDATE_TEXTS.notInstaller });
    expect(files.paths()).toEqual([]);
  });

  it.each<[string, FileDownloadOutcome | Error, string]>([
    ['a redirect', { kind: 'refused', status: 302 }, UPDATE_TEXTS.notSent(302)],
    ['status 404', { kind: 'refused', status: 404 }, UPDATE_TEXTS.notOnServer],
    ['a full disk', new FileSystemFailure('ENOSPC'), UPDATE_TEXTS.notSaved],
    ['a lost connection', new HttpFailure('connection', 'ConnectException'), UPDATE_TEXTS.stopped],
    ['a time-out', new HttpFailure('timeout', 'SocketTimeoutException'), UPDATE_TEXTS.stopped],
  ])('fails on %s with its text and leaves no file', async (_, end, text) => {
    const { updater, http, files } = await nativeHarness();
    const done = updater.download(info());
    const transfer = await http.nextTransfer();
    // Leaves part of a file behind, as an interrupted transfer may, so that the empty folder at
    // the end proves a deletion.
    files.put(transfer.request.path, 'partial');
    if (end instanceof Error) transfer.fail(end);
    else transfer.end(end);
    await done;
    expect(updater).toMatchObject({ stage: 'failed', error: text });
    expect(files.paths()).toEqual([]);
  });

  // A native transfer may run on after a cancel, and both downloads write to the same ".part"
  // path. The second must therefore wait until the first has ended and its file is deleted;
  // otherwise the old transfer could write into the new file, or its clean-up could remove it.
  it('on a cancel stops listening at once, deletes the file when the transfer ends, and starts the next one after it', async () => {
    const { updater, http, files, installer } = await nativeHarness();
    const first = updater.download(info());
    const abandoned = await http.nextTransfer();
    abandoned.request.onProgress(MIB / 2, 2 * MIB);
    updater.cancel();
    await first;
    expect(updater).toMatchObject({ stage: 'idle', received: 0, error: null });
    // A late report of the abandoned transfer. It must not bring the counter back to life after
    // the return to "idle".
    abandoned.request.onProgress(MIB, 2 * MIB);
    expect(updater.received).toBe(0);

    const second = updater.download(info());
    // Gives the second download a turn in which it could start too early; the count of 1 shows
    // that it is still waiting.
    await Promise.resolve();
    expect(http.started).toBe(1);
    abandoned.finish(installerOf(2 * MIB));
    const next = await http.nextTransfer();
    expect(files.paths()).toEqual([]);
    next.request.onProgress(2 * MIB, 2 * MIB);
    next.finish(installerOf(2 * MIB));
    await second;
    expect(updater).toMatchObject({ stage: 'ready', received: 2 * MIB });
    expect(files.paths()).toEqual([INSTALLER]);
    expect(installer.opened).toHaveLength(1);
  });
});

/** A server that sends every request on to `target` with a redirect. */
async function startRedirector(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    // `req.url` holds path and query, so the redirect asks for the same thing at the target.
    res.writeHead(302, { location: `${target}${req.url ?? '/'}` });
    res.end();
  });
  // The port is chosen by the system while the server starts to listen, so the address can be read
  // only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A platform that writes downloads into the file itself; each transfer ends when the test says so. */
class FileWritingHttp implements Http {
  started = 0;
  private readonly _transfers: ScriptedTransfer[] = [];
  private _waiting: ((transfer: ScriptedTransfer) => void) | null = null;

  constructor(private readonly _files: FakeFiles) {}

  /**
   * Checks are of no interest to the tests using this class, so a plain request fails as if the
   * server were down.
   */
  request(): Promise<HttpResponse> {
    return Promise.reject(new HttpFailure('connection', 'ECONNREFUSED'));
  }

  /**
   * Throws rather than answers, so a test fails if the updater streams although the platform can
   * write the file itself.
   */
  download(): HttpDownload {
    throw new Error('a platform that writes files itself is not asked to stream');
  }

  downloadToFile(request: FileDownloadRequest): Promise<FileDownloadOutcome> {
    this.started += 1;
    return new Promise((resolve, reject) => {
      const transfer: ScriptedTransfer = {
        request,
        // The file is put in place before the promise resolves, because the updater inspects it as
        // soon as the transfer reports "saved".
        finish: (bytes) => {
          this._files.put(request.path, bytes);
          resolve({ kind: 'saved' });
        },
        end: resolve,
        fail: reject,
      };
      if (this._waiting) {
        this._waiting(transfer);
        this._waiting = null;
      } else {
        this._transfers.push(transfer);
      }
    });
  }

  nextTransfer(): Promise<ScriptedTransfer> {
    const started = this._transfers.shift();
    if (started) return Promise.resolve(started);
    return new Promise((resolve) => (this._waiting = resolve));
  }
}

/**
 * The test's handle on one running transfer. `end` and `fail` settle it without touching any file,
 * and once it is settled further calls have no effect on the result.
 */
interface ScriptedTransfer {
  request: FileDownloadRequest;
  /** The whole file is written and the transfer succeeds. */
  finish(bytes: Uint8Array): void;
  end(outcome: FileDownloadOutcome): void;
  fail(error: Error): void;
}

/** An HTTP client whose answers a test hands out one step at a time; nothing is answered unless told. */
class ScriptedHttp implements Http {
  readonly requests: HttpRequest[] = [];
  private readonly _downloads: ScriptedDownload[] = [];
  private _waiting: ((download: ScriptedDownload) => void) | null = null;

  /**
   * Stays open until the caller's signal aborts it; without a signal it never settles. Rejecting
   * on abort is what lets a check that ran out of time finish.
   */
  request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return new Promise((_, reject) => {
      request.signal?.addEventListener('abort', () => reject(new HttpFailure('aborted', 'AbortError')));
    });
  }

  /**
   * The download is queued first and then shown to a waiting test, which takes it out of the queue
   * again. Without that removal the next call of `nextDownload` would return the same one twice.
   */
  download(): HttpDownload {
    const download = new ScriptedDownload();
    this._downloads.push(download);
    this._waiting?.(download);
    return { head: download.head, abort: () => download.abort() };
  }

  nextDownload(): Promise<ScriptedDownload> {
    const started = this._downloads.shift();
    if (started) return Promise.resolve(started);
    return new Promise((resolve) => {
      this._waiting = (download) => {
        this._downloads.splice(this._downloads.indexOf(download), 1);
        this._waiting = null;
        resolve(download);
      };
    });
  }
}

/**
 * One streamed download under the test's control: `answer` delivers the headers, then each chunk
 * goes through a pair of `nextRead` and `send`. It holds one pending read and one waiting test, so
 * the steps have to alternate.
 */
class ScriptedDownload {
  aborted = false;
  readonly head: Promise<HttpStreamHead>;
  private _answer: (head: HttpStreamHead) => void = () => undefined;
  private _pendingRead: ((chunk: Uint8Array | null) => void) | null = null;
  private _onRead: (() => void) | null = null;

  constructor() {
    // The function given to a promise runs at once, so `_answer` is the real resolver before the
    // constructor returns.
    this.head = new Promise((resolve) => (this._answer = resolve));
    this.head.catch(() => undefined);
  }

  /**
   * `read` is added here, so the body can be reached only through the headers.
   */
  answer(head: Omit<HttpStreamHead, 'read'>): void {
    this._answer({ ...head, read: () => this._read() });
  }

  /** Resolves once the app waits for the next chunk. */
  nextRead(): Promise<void> {
    if (this._pendingRead) return Promise.resolve();
    return new Promise((resolve) => (this._onRead = resolve));
  }

  /**
   * The pending read is cleared before it is answered, so a chunk is never delivered to the same
   * read twice.
   */
  send(chunk: Uint8Array | null): void {
    const deliver = this._pendingRead;
    this._pendingRead = null;
    deliver?.(chunk);
  }

  /**
   * Only records the call. Neither the headers nor a waiting read is settled, so a test that
   * finishes proves that the updater stops without help from the transfer.
   */
  abort(): void {
    this.aborted = true;
  }

  private _read(): Promise<Uint8Array | null> {
    return new Promise((resolve) => {
      // Stored before the test is woken, so the `send` that follows finds a read to answer.
      this._pendingRead = resolve;
      this._onRead?.();
      this._onRead = null;
    });
  }
}
