import { int, isJsonObject, type JsonObject } from '../models/json';
import { loadJsonReader } from '../models/loadJsonReader';
import {
  type AppInfo,
  type Clock,
  type Files,
  FileSystemFailure,
  type Http,
  HttpFailure,
  type Installer,
} from '../platform/ports';
import { within } from './deadline';
import { formatMegabytes, MEBIBYTE } from './megabytes';
import { Notifier } from './notifier';
import type { AppSettings } from './settings';
import type { parseUpdateAnswer, UpdateInfo } from './updateInfo';
import { installerFileName, installerVersionOf, isNewerVersion } from './updateVersions';

export type { UpdateInfo } from './updateInfo';

export type UpdateStage = 'idle' | 'downloading' | 'ready' | 'failed';

export interface AppUpdaterDeps {
  settings: Pick<AppSettings, 'baseUrl'>;
  http: Http;
  files: Files;
  appInfo: AppInfo;
  installer: Installer;
  clock: Clock;
}

const CHECK_LIMIT_MS = 8_000;
const CACHE_AFTER_SUCCESS_MS = 6 * 60 * 60 * 1000;
const CACHE_AFTER_FAILURE_MS = 30 * 60 * 1000;
const INSTALLER_MIME_TYPE = 'application/vnd.android.package-archive';

export const UPDATE_TEXTS = {
  notOnServer: 'The update file is not on the server any more. Try again later.',
  notSent: (status: number) => `The server did not send the update (${status}). Try again later.`,
  notSaved: 'Could not save the update on this phone. Free some space and try again.',
  stopped: 'Download stopped. Check the internet connection and try again.',
  notInstaller: 'The downloaded file is not a complete app installer. Try again.',
  notOpened:
    'Android did not open the installer. In the phone settings allow "Install unknown apps" for RUVO Attendance, then tap Install again.',
} as const;

/** The reader of the server's answer, loaded only once a check runs; null when it cannot be loaded. */
function loadUpdateReader(): Promise<typeof parseUpdateAnswer | null> {
  return import('./updateInfo').then(
    (module) => module.parseUpdateAnswer,
    () => null,
  );
}

/** Checks the organisation's server for a newer build, downloads its installer and hands it to the system. */
export class AppUpdater extends Notifier {
  static mb(bytes: number): string {
    return formatMegabytes(bytes);
  }

  /** Set by the automatic prompt once it has shown the update dialog in this run. */
  prompted = false;

  private readonly _settings: Pick<AppSettings, 'baseUrl'>;
  private readonly _http: Http;
  private readonly _files: Files;
  private readonly _appInfo: AppInfo;
  private readonly _installer: Installer;
  private readonly _clock: Clock;

  private _version = '';
  private _build = 0;
  private _latest: UpdateInfo | null = null;
  private _checkedAt: number | null = null;
  private _checkedBase: string | null = null;
  private _lastFailed = false;
  private _inFlight: Promise<UpdateInfo | null> | null = null;
  private _oldInstallersCleared: Promise<void> = Promise.resolve();

  private _stage: UpdateStage = 'idle';
  private _received = 0;
  private _total = 0;
  private _error: string | null = null;
  private _readyFile: string | null = null;
  private _readyVersion: string | null = null;
  private _client: AbortController | null = null;
  private _partFile: string | null = null;
  /** Settles once every transfer that a cancel could not stop has ended and its file is gone. */
  private _abandonedTransfers: Promise<void> = Promise.resolve();
  private _cancelled = false;
  private _disposed = false;

  constructor(deps: AppUpdaterDeps) {
    super();
    this._settings = deps.settings;
    this._http = deps.http;
    this._files = deps.files;
    this._appInfo = deps.appInfo;
    this._installer = deps.installer;
    this._clock = deps.clock;
  }

  /** The installed version name; "" when unknown. */
  get version(): string {
    return this._version;
  }
  /** The installed build number; 0 when unknown, which switches the check off. */
  get build(): number {
    return this._build;
  }
  /** The update found by the last finished check. */
  get latest(): UpdateInfo | null {
    return this._latest;
  }
  /** When the last check finished, in milliseconds since the epoch. */
  get checkedAt(): number | null {
    return this._checkedAt;
  }
  get checkedBase(): string | null {
    return this._checkedBase;
  }
  get lastFailed(): boolean {
    return this._lastFailed;
  }
  /** The running check, shared by every caller. */
  get inFlight(): Promise<UpdateInfo | null> | null {
    return this._inFlight;
  }
  get checking(): boolean {
    return this._inFlight !== null;
  }
  /** Settles when the clean-up of old installers started by `init` is over. */
  get oldInstallersCleared(): Promise<void> {
    return this._oldInstallersCleared;
  }

  get stage(): UpdateStage {
    return this._stage;
  }
  get received(): number {
    return this._received;
  }
  /** Expected size in bytes; 0 when unknown. */
  get total(): number {
    return this._total;
  }
  /** 0..1, or null when the size is unknown. */
  get progress(): number | null {
    return this._total < 1 ? null : Math.min(1, Math.max(0, this._received / this._total));
  }
  get error(): string | null {
    return this._error;
  }
  get readyFile(): string | null {
    return this._readyFile;
  }
  get readyVersion(): string | null {
    return this._readyVersion;
  }

  async init(): Promise<void> {
    try {
      const info = await this._appInfo.get();
      this._version = info.version;
      this._build = int(info.build);
    } catch {
      // Without the installed version the check stays off for this run.
      this._version = '';
      this._build = 0;
    }
    this._notify();
    this._oldInstallersCleared = this._clearInstalled();
  }

  /** The latest update, or null; asks the server unless a recent answer for the same address is cached. */
  check({ force = false }: { force?: boolean } = {}): Promise<UpdateInfo | null> {
    if (this._build < 1) return Promise.resolve(null);
    if (this._inFlight) return this._inFlight;
    const base = this._settings.baseUrl;
    if (!force && this._cacheHolds(base)) return Promise.resolve(this._latest);
    const pending = this._check(base);
    this._inFlight = pending;
    this._notify();
    return pending;
  }

  private _cacheHolds(base: string): boolean {
    if (this._checkedAt === null || this._checkedBase !== base) return false;
    const life = this._lastFailed ? CACHE_AFTER_FAILURE_MS : CACHE_AFTER_SUCCESS_MS;
    // A clock set back past the last check must not keep the cached answer for ever.
    const elapsed = this._clock.now() - this._checkedAt;
    return elapsed >= 0 && elapsed < life;
  }

  private async _check(base: string): Promise<UpdateInfo | null> {
    // The answer's reader loads while the server is asked, so the check waits no longer for it.
    const [answer, read] = await Promise.all([this._fetchLatest(base), loadUpdateReader()]);
    const failed = answer === null || read === null;
    const result = failed ? null : read(base, answer, this._build);
    this._lastFailed = failed;
    this._latest = result;
    this._checkedAt = this._clock.now();
    this._checkedBase = base;
    this._inFlight = null;
    this._notify();
    return result;
  }

  /** The server's answer, or null for every kind of failure: a silent one, recorded as `lastFailed`. */
  private async _fetchLatest(base: string): Promise<JsonObject | null> {
    const controller = new AbortController();
    try {
      const request = this._http.request({
        method: 'GET',
        url: `${base}/api/app/latest`,
        headers: { accept: 'application/json' },
        signal: controller.signal,
        refuseRedirects: true,
      });
      const reading = Promise.all([request, loadJsonReader()]);
      const [response, reader] = await within(reading, this._clock, CHECK_LIMIT_MS);
      if (response.status !== 200) return null;
      const json = reader.decodeJsonBytes(response.body);
      return isJsonObject(json) ? json : null;
    } catch {
      return null;
    } finally {
      controller.abort();
    }
  }

  private async _updatesFolder(): Promise<string> {
    const folder = `${await this._files.tempDir()}/updates`;
    await this._files.makeDirs(folder);
    return folder;
  }

  /** Deletes every file in the updates folder but installers of a version newer than the installed one. */
  private async _clearInstalled(): Promise<void> {
    try {
      const folder = await this._updatesFolder();
      for (const path of await this._files.listFiles(folder)) {
        // A download started meanwhile owns its files.
        if (path === this._partFile || path === this._readyFile) continue;
        const version = installerVersionOf(path);
        if (version !== null && isNewerVersion(version, this._version)) continue;
        await this._delete(path);
      }
    } catch {
      // Left-over installers only take space; the next start tries again.
    }
  }

  /** Downloads, checks and opens the installer of `info`; ignored while a download runs. */
  async download(info: UpdateInfo): Promise<void> {
    if (this._stage === 'downloading') return;
    if (this._stage === 'ready' && this._readyVersion === info.version) {
      if (await this._exists(this._readyFile)) {
        await this.install();
        return;
      }
      // Another call may have started a download while the file was looked for.
      if (this._stage !== 'ready') return;
    }
    this._received = 0;
    this._total = info.size;
    this._error = null;
    this._readyFile = null;
    this._readyVersion = null;
    this._cancelled = false;
    this._stage = 'downloading';
    this._notify();
    const client = new AbortController();
    this._client = client;
    try {
      await this._downloadWith(client.signal, info);
    } finally {
      this._partFile = null;
      if (this._client === client) this._client = null;
      client.abort();
    }
  }

  private async _downloadWith(signal: AbortSignal, info: UpdateInfo): Promise<void> {
    let partFile: string | null = null;
    try {
      // An abandoned transfer would still write into the partial file, and report its progress as this one's.
      await this._abandonedTransfers;
      // Only a download needs the transfer code, so the app's start does not carry it.
      const { looksLikeApk, receiveInstaller } = await import('./installerDownload');
      if (signal.aborted) throw new HttpFailure('aborted', 'AbortSignal');
      const folder = await this._updatesFolder();
      await this._deleteAll(folder);
      const finalFile = `${folder}/${installerFileName(info.version)}`;
      partFile = `${finalFile}.part`;
      this._partFile = partFile;
      let mark: number | null = null;
      const reply = await receiveInstaller({
        http: this._http,
        files: this._files,
        clock: this._clock,
        url: info.url,
        partPath: partFile,
        signal,
        onLength: (length) => {
          this._total = length;
        },
        onChunk: (bytes) => {
          this._received += bytes;
          const next = this._progressMark();
          if (next !== mark) {
            mark = next;
            this._notify();
          }
        },
        onAbandoned: (ended) => {
          const before = this._abandonedTransfers;
          this._abandonedTransfers = Promise.all([before, ended]).then(() => undefined);
        },
      });
      if (reply.kind === 'refused') {
        await this._delete(partFile);
        this._fail(reply.status === 404 ? UPDATE_TEXTS.notOnServer : UPDATE_TEXTS.notSent(reply.status));
        return;
      }
      const expected =
        reply.contentLength !== null && reply.contentLength > 0 ? reply.contentLength : info.size;
      if (!(await looksLikeApk(this._files, partFile, expected))) {
        await this._delete(partFile);
        this._fail(UPDATE_TEXTS.notInstaller);
        return;
      }
      // A cancel that came while the file was checked still wins.
      if (signal.aborted) throw new HttpFailure('aborted', 'AbortSignal');
      await this._files.rename(partFile, finalFile);
      this._readyFile = finalFile;
      this._readyVersion = info.version;
      this._stage = 'ready';
      this._notify();
    } catch (error) {
      if (partFile !== null) await this._delete(partFile);
      if (this._cancelled) {
        this._stage = 'idle';
        this._received = 0;
        this._notify();
      } else {
        this._fail(error instanceof FileSystemFailure ? UPDATE_TEXTS.notSaved : UPDATE_TEXTS.stopped);
      }
      return;
    }
    if (!this._disposed) await this.install();
  }

  private _progressMark(): number {
    return this._total >= 1
      ? Math.floor((this._received * 100) / this._total)
      : Math.floor(this._received / MEBIBYTE);
  }

  /** Opens the downloaded installer with the system; a refusal leaves the stage `ready` to try again. */
  async install(): Promise<void> {
    const file = this._readyFile;
    if (file === null || !(await this._exists(file))) {
      this._stage = 'idle';
      this._notify();
      return;
    }
    this._error = null;
    this._notify();
    let opened = false;
    try {
      opened = await this._installer.open(file, INSTALLER_MIME_TYPE);
    } catch {
      // The system gives no reason worth showing; the text tells what usually blocks it.
      opened = false;
    }
    if (!opened) this._error = UPDATE_TEXTS.notOpened;
    this._notify();
  }

  /** Whether the file is there; a file that cannot even be looked up counts as gone. */
  private async _exists(path: string | null): Promise<boolean> {
    if (path === null) return false;
    try {
      return await this._files.exists(path);
    } catch {
      return false;
    }
  }

  /** Stops the running download; its partial file goes and the stage returns to `idle`. */
  cancel(): void {
    if (this._stage !== 'downloading') return;
    this._cancelled = true;
    this._client?.abort();
  }

  dispose(): void {
    this._disposed = true;
    this._client?.abort();
  }

  private _fail(text: string): void {
    this._error = text;
    this._stage = 'failed';
    this._notify();
  }

  /** Deletes every file directly in the folder; one that cannot be deleted stays. */
  private async _deleteAll(folder: string): Promise<void> {
    for (const path of await this._files.listFiles(folder)) {
      try {
        await this._files.delete(path);
      } catch {
        // A stale file does no harm: the download writes its own names afresh.
      }
    }
  }

  private async _delete(path: string): Promise<void> {
    try {
      if (await this._exists(path)) await this._files.delete(path);
    } catch {
      // Nothing more can be done about a file that will not go; it is cleared at the next start.
    }
  }

  private _notify(): void {
    if (!this._disposed) this.notify();
  }
}
