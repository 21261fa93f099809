export const DEFAULT_INSTALLER_BYTES = 2 * 1024 * 1024;
/** Below the 1 MiB the app demands of an installer. */
export const SMALL_INSTALLER_BYTES = 512 * 1024;
const DEFAULT_SLOW_HEADERS_MS = 25_000;

export const LATEST_MODES = ['normal', '404', '500', 'html200'] as const;
export type LatestMode = (typeof LATEST_MODES)[number];

export const DOWNLOAD_MODES = [
  'normal',
  '404',
  '500',
  'html200',
  'json200',
  'short',
  'long',
  'noLength',
  'stall',
  'slowHeaders',
  'small',
  'notPk',
  'redirect',
  'gzip',
  'gzipAlways',
] as const;
export type DownloadMode = (typeof DOWNLOAD_MODES)[number];

// Type aliases rather than interfaces, so the settings can be answered as JSON as they are.

/** The newer build the server offers. */
export type OfferedUpdate = {
  build: number;
  version: string;
  size: number;
  notes: string;
  mandatory: boolean;
  /** Sent as "path" instead of the usual download path; null sends the usual one unless `url` is set. */
  path: string | null;
  /** Sent as "url" when set. */
  url: string | null;
  /** Sends "build" as text, as some servers do. */
  buildAsText: boolean;
};

export type DownloadBehaviour = {
  mode: DownloadMode;
  delayBetweenChunksMs: number;
  /** Installer size in bytes; null takes the offered update's size. */
  size: number | null;
  /** How long `slowHeaders` holds back the response head. */
  headersDelayMs: number;
  /** Where `redirect` sends the client. */
  location: string | null;
};

export type UpdateSettings = {
  update: OfferedUpdate | null;
  latest: LatestMode;
  download: DownloadBehaviour;
};

export function defaultUpdateSettings(): UpdateSettings {
  return {
    update: null,
    latest: 'normal',
    download: {
      mode: 'normal',
      delayBetweenChunksMs: 0,
      size: null,
      headersDelayMs: DEFAULT_SLOW_HEADERS_MS,
      location: null,
    },
  };
}

/** What the update check and the installer download answer; tests change it through `/__test/app`. */
export class UpdateStore {
  update: OfferedUpdate | null = null;
  latest: LatestMode = 'normal';
  download: DownloadBehaviour = defaultUpdateSettings().download;

  reset(): void {
    const defaults = defaultUpdateSettings();
    this.update = defaults.update;
    this.latest = defaults.latest;
    this.download = defaults.download;
  }

  settings(): UpdateSettings {
    return { update: this.update, latest: this.latest, download: this.download };
  }
}
