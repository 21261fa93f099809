import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { Messenger } from '../core/messenger';
import { AppUpdater } from '../core/updater';
import { loadJsonReader } from '../models/loadJsonReader';
import { FakeAppInfo } from '../platform/fake/appInfo';
import { FakeClock } from '../platform/fake/clock';
import { FakeFiles } from '../platform/fake/files';
import { FakeInstaller } from '../platform/fake/installer';
import { FakeLifecycle } from '../platform/fake/lifecycle';
import {
  type Http,
  type HttpDownload,
  HttpFailure,
  type HttpResponse,
  type HttpStreamHead,
  type Platform,
} from '../platform/ports';
import { type AppServices, ServicesProvider } from '../runtime/controllers';
import { Navigator } from '../runtime/navigation/navigator';
import { NavigatorView } from '../runtime/navigation/NavigatorView';
import { Deferred } from './deferred';

export const MIB = 1048576;

export type UpdateAnswer = Record<string, unknown> | 'fail' | 'hold';

/** How the installer download goes: the head's status and length, the chunks sent, and whether it ends. */
export interface DownloadScript {
  status?: number;
  contentLength?: number | null;
  chunks?: Uint8Array[];
  /** Without an end the body waits for more until aborted. */
  ends?: boolean;
}

/** An installer body of `size` bytes that passes the app's installer check. */
export function installerBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([80, 75]);
  return bytes;
}

/** The update server as a component test scripts it, answer by answer. */
export class ScriptedUpdateServer implements Http {
  answer: UpdateAnswer = { available: false };
  downloadScript: DownloadScript = { status: 200, chunks: [] };
  checks = 0;
  private readonly _held: Deferred<HttpResponse>[] = [];

  async request(): Promise<HttpResponse> {
    this.checks++;
    const answer = this.answer;
    if (answer === 'fail') throw new HttpFailure('connection', 'ECONNREFUSED');
    if (answer === 'hold') {
      const held = new Deferred<HttpResponse>();
      this._held.push(held);
      return held.promise;
    }
    return respond(answer);
  }

  /** Lets every held check answer with `answer`. */
  release(answer: Record<string, unknown>): void {
    for (const held of this._held.splice(0)) held.resolve(respond(answer));
  }

  download(): HttpDownload {
    const script = this.downloadScript;
    const chunks = [...(script.chunks ?? [])];
    const stalled = new Deferred<Uint8Array | null>();
    // An abort while nothing waits on the stall must not surface as an unhandled rejection.
    stalled.promise.catch(() => undefined);
    const head: HttpStreamHead = {
      status: script.status ?? 200,
      headers: { 'content-type': 'application/vnd.android.package-archive' },
      contentLength: script.contentLength ?? null,
      read: async () => chunks.shift() ?? (script.ends === false ? stalled.promise : null),
    };
    return {
      head: Promise.resolve(head),
      abort: () => stalled.reject(new HttpFailure('aborted', 'AbortSignal')),
    };
  }
}

function respond(json: Record<string, unknown>): HttpResponse {
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(json)),
  };
}

/** An answer offering version 2.4.0 as build 57, above the installed build 56. */
export function offer(members: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    available: true,
    build: 57,
    version: '2.4.0',
    path: '/api/app/download/57',
    size: 24.6 * MIB,
    ...members,
  };
}

export interface UpdaterHarness {
  updater: AppUpdater;
  server: ScriptedUpdateServer;
  installer: FakeInstaller;
  files: FakeFiles;
  lifecycle: FakeLifecycle;
  nav: Navigator;
  messenger: Messenger;
  clock: FakeClock;
}

/** A started updater against a scripted server, installed as version 2.3.1 build 56 unless said otherwise. */
export async function updaterHarness(appInfo = new FakeAppInfo('2.3.1', '56')): Promise<UpdaterHarness> {
  const server = new ScriptedUpdateServer();
  const installer = new FakeInstaller();
  const files = new FakeFiles();
  const clock = new FakeClock();
  const updater = new AppUpdater({
    settings: { baseUrl: 'http://127.0.0.1:9' },
    http: server,
    files,
    appInfo,
    installer,
    clock,
  });
  await updater.init();
  await updater.oldInstallersCleared;
  // The readers of the server's answer and the download's code load on demand; loaded here, checks and
  // downloads settled by microtasks find them at once, however long compiling them takes.
  await Promise.all([import('../core/updateInfo'), import('../core/installerDownload'), loadJsonReader()]);
  return {
    updater,
    server,
    installer,
    files,
    lifecycle: new FakeLifecycle(),
    nav: new Navigator(),
    messenger: new Messenger(clock),
    clock,
  };
}

/** Renders `home` as the bottom page of the app's route stack, with the harness's objects handed down. */
export function renderWithUpdater(harness: UpdaterHarness, home: ReactNode) {
  // The views under test reach only these; the other controllers stay out of the test.
  const platform: Partial<Platform> = { lifecycle: harness.lifecycle };
  const services: Partial<AppServices> = {
    updater: harness.updater,
    nav: harness.nav,
    messenger: harness.messenger,
    platform: platform as Platform,
  };
  return render(
    <ServicesProvider services={services as AppServices}>
      <NavigatorView nav={harness.nav} home={home} />
    </ServicesProvider>,
  );
}

/** Lets pending promises (checks, file operations, re-renders) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 200; i++) await Promise.resolve();
  });
}
