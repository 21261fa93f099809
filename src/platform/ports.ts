// The app's view of the phone: one small interface per facility, written from what the app needs.
// Implementations live in native/ (Capacitor), web/ (browser APIs) and fake/ (scripted, for tests).

/** Key-value preferences. Reads are synchronous from what `open` (or `reload`) loaded. */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reads the store again, so that a background context sees what the foreground wrote. */
  reload(): Promise<void>;
}

/** Encrypted text storage for the session token, the user and the device id. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** UTF-8 text body. */
  body?: string;
  /** Aborts the exchange; the call then fails with an `HttpFailure` of kind `aborted`. */
  signal?: AbortSignal;
  /** Answers a redirect with its own status instead of following it. */
  refuseRedirects?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Why an exchange got no answer, told apart where the platform lets us. */
export type HttpFailureKind = 'timeout' | 'connection' | 'tls' | 'aborted' | 'other';

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  /** The name of the underlying failure's type, for the catch-all message. */
  readonly typeName: string;
  constructor(kind: HttpFailureKind, typeName: string, message?: string) {
    super(message ?? `${kind} (${typeName})`);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.typeName = typeName;
  }
}

/** The head of a streamed GET; the body is read chunk by chunk. */
export interface HttpStreamHead {
  status: number;
  headers: Record<string, string>;
  /**
   * The stated content length; null when none was stated, or when it counts the bytes of a content encoding
   * that the body is handed over without.
   */
  contentLength: number | null;
  /** The next chunk, or null at the end of the body. Fails with `HttpFailure` when the stream breaks. */
  read(): Promise<Uint8Array | null>;
}

/** A streamed GET that can be aborted at any moment, before or after its head arrived. */
export interface HttpDownload {
  head: Promise<HttpStreamHead>;
  abort(): void;
}

/** A GET that the platform writes straight into a file, without handing the body over. */
export interface FileDownloadRequest {
  url: string;
  /** A path under the temporary directory, as `Files` names it; created or replaced. */
  path: string;
  headers: Record<string, string>;
  /** The longest wait for the connection. */
  connectLimitMs: number;
  /** The longest wait for data once connected: for the head, then between chunks. */
  readLimitMs: number;
  /** Bytes written so far, and the stated content length (null when none was stated). */
  onProgress(received: number, length: number | null): void;
}

/** A file download ends with the file written, or with the status of an answer that was not a success. */
export type FileDownloadOutcome = { kind: 'saved' } | { kind: 'refused'; status: number };

export interface Http {
  request(request: HttpRequest): Promise<HttpResponse>;
  /** A streamed GET. It never follows a redirect: a redirect is the answer, with its own status. */
  download(url: string, headers?: Record<string, string>): HttpDownload;
  /**
   * Where the platform has one: a native download into a file, which follows no redirect. It cannot be
   * stopped once started and settles only when the transfer is over; it fails with `HttpFailure` or
   * `FileSystemFailure`.
   */
  downloadToFile?(request: FileDownloadRequest): Promise<FileDownloadOutcome>;
}

/** Time and timers, injectable so that tests run on fake time. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
export type TimerHandle = { readonly id: number };

export interface Uuid {
  /** A random UUID of version 4 in its usual text form. */
  v4(): string;
}

export type BiometricErrorCode =
  | 'authInProgress'
  | 'uiUnavailable'
  | 'userCanceled'
  | 'timeout'
  | 'systemCanceled'
  | 'noCredentialsSet'
  | 'noBiometricsEnrolled'
  | 'noBiometricHardware'
  | 'biometricHardwareTemporarilyUnavailable'
  | 'temporaryLockout'
  | 'biometricLockout'
  | 'deviceError'
  | 'unknownError';

export class BiometricError extends Error {
  readonly code: BiometricErrorCode | string;
  constructor(code: BiometricErrorCode | string, message?: string) {
    super(message ?? code);
    this.name = 'BiometricError';
    this.code = code;
  }
}

export interface BiometricPrompt {
  reason: string;
  title: string;
  subtitle: string;
  cancelTitle: string;
}

export interface Biometrics {
  /** Whether the phone can authenticate its user by biometrics or a device credential. */
  canAuthenticate(): Promise<boolean>;
  /** One system prompt; true on success, false on a failure without a code; throws `BiometricError`. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface Lifecycle {
  /** The state the app is in now: 'resumed' while it is in the foreground. */
  readonly state: LifecycleState;
  /** Subscribes to lifecycle changes; returns the unsubscribe function. */
  onChange(listener: (state: LifecycleState) => void): () => void;
  /**
   * Subscribes to the system back action (Android back button). A listener that answers false had nothing to
   * close, and the platform then leaves the app as Android's back does.
   */
  onBackButton(listener: () => boolean): () => void;
}

export interface DisplayMode {
  width: number;
  height: number;
  refreshRate: number;
}

export interface DisplayModes {
  modes: DisplayMode[];
  active: DisplayMode;
}

export interface SystemUi {
  /** 'dark' means dark icons (for a light background). Fails quietly where unsupported. */
  setStatusBarStyle(icons: 'dark' | 'light'): Promise<void>;
  lockPortrait(): Promise<void>;
  /** The supported display modes and the active one; null where the platform has no such facility. */
  displayModes(): Promise<DisplayModes | null>;
  setPreferredDisplayMode(mode: DisplayMode): Promise<void>;
}

export interface AppVersionInfo {
  /** The installed version name, such as 2.3.1. */
  version: string;
  /** The installed build number as the platform gives it (text). */
  build: string;
}

export interface AppInfo {
  get(): Promise<AppVersionInfo>;
}

/** A file failure, told apart from network failures by the updater. */
export class FileSystemFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileSystemFailure';
  }
}

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** Files under the app's temporary directory. Paths are absolute texts beginning with "/". Failures are `FileSystemFailure`. */
export interface Files {
  /** The app's temporary directory, without a trailing slash (may be ""). */
  tempDir(): Promise<string>;
  /** Creates the folder with its parents when missing. */
  makeDirs(path: string): Promise<void>;
  /** Full paths of the files directly in the folder (no sub-folders). */
  listFiles(dir: string): Promise<string[]>;
  /** Opens the file for writing, created or emptied. */
  openWrite(path: string): Promise<FileWriter>;
  exists(path: string): Promise<boolean>;
  length(path: string): Promise<number>;
  /** Up to `count` first bytes of the file. */
  readHead(path: string, count: number): Promise<Uint8Array>;
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
}

export interface Installer {
  /** Hands the file to the system; true when the system says it opened it. */
  open(path: string, mimeType: string): Promise<boolean>;
}

// --- Location and the phone's settings pages ---

/** The location permission as the phone reports it; `denied` can still be asked for, `deniedForever` cannot. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** Whether the app may read the precise position or only an approximate one. */
export type LocationAccuracy = 'precise' | 'reduced';

/** The errors of the location service that the app tells apart; `other` is any further failure. */
export type LocationErrorKind = 'serviceDisabled' | 'permissionDenied' | 'timeout' | 'other';

export class LocationError extends Error {
  readonly kind: LocationErrorKind;
  constructor(kind: LocationErrorKind, message?: string) {
    super(message ?? kind);
    this.name = 'LocationError';
    this.kind = kind;
  }
}

/** One position as the location service reported it. */
export interface LocationFix {
  lat: number;
  lng: number;
  accuracyM: number;
  /** When the service took the fix, milliseconds since the epoch. */
  fixedAtMs: number;
}

/** The phone's location service. Failures are `LocationError`, anything else is a fault of the platform. */
export interface Location {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the phone still asks) and answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  accuracy(): Promise<LocationAccuracy>;
  /** One fresh fix: best accuracy, no cached position, no distance filter, failing with a time-out after 20 s. */
  currentPosition(): Promise<LocationFix>;
  /**
   * Calls `listener` whenever the user changes the permission outside the app, where the platform tells
   * (a browser does); gives the way to stop listening.
   */
  onPermissionChange(listener: () => void): () => void;
}

/** A page of the phone's settings: the location switch, or this app's own page (permissions). */
export type SettingsPage = 'location' | 'app';

export interface SystemSettings {
  /** Whether the phone's settings pages can be opened from here at all; a browser cannot. */
  readonly canOpen: boolean;
  /** Resolves once the page is open, without waiting for the user to come back; fails where there is none. */
  open(page: SettingsPage): Promise<void>;
}

// --- Haptics ---

export type HapticImpact = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** One impact; does nothing where the phone cannot vibrate. */
  impact(style: HapticImpact): Promise<void>;
}

// --- Camera QR scanner ---

/** Why the camera cannot run: the user refused it, the phone has none, or anything else. */
export type QrCameraErrorKind = 'permissionDenied' | 'noCamera' | 'other';

export type QrCameraState =
  | { status: 'stopped' }
  | { status: 'starting' }
  | { status: 'running' }
  | { status: 'failed'; error: QrCameraErrorKind };

export interface QrCameraOptions {
  /** Where the picture shows; it fills the element, cropped to cover it. */
  view: HTMLElement;
  /** A QR code's raw text; the same text is not reported twice in a row. */
  onDetect(text: string): void;
  onState(state: QrCameraState): void;
}

/**
 * One camera scanner over its view. The camera runs while it is started and the view is shown: hiding the
 * view (a hidden tab, a covered page, a hidden document) stops the stream, showing it again restarts it.
 */
export interface QrCamera {
  /** Starts the camera (the first start may ask for the permission); settles when the attempt has ended. */
  start(): Promise<void>;
  stop(): void;
  /** Switches the torch where the camera has one; elsewhere nothing happens. */
  toggleTorch(): Promise<void>;
  /** Stops for good and leaves the view empty. */
  dispose(): void;
}

export interface QrScanner {
  /** QR codes only. */
  open(options: QrCameraOptions): QrCamera;
}

// --- Local notifications ---

/** How hard the phone tries to deliver a scheduled notification on time; both fire while the phone idles. */
export type NotificationScheduleMode = 'exact' | 'inexact';

/** A notification channel; where the platform has no channels it is not created. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** One notification to show at an absolute time. */
export interface ScheduledNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back with a tap on the notification. */
  payload: string;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface LocalNotificationsInit {
  /** The name of the app's drawable resource for the small status icon. */
  smallIcon: string;
  /** A tap on one of the app's notifications while it runs, with its payload; absent: the handler set before stays. */
  onTap?: (payload: string | null) => void;
}

/** Notifications that the phone shows at a set time, also while the app is closed. */
export interface LocalNotifications {
  init(options: LocalNotificationsInit): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(notification: ScheduledNotification, mode: NotificationScheduleMode): Promise<void>;
  /** The ids of the notifications scheduled and not yet shown. */
  pendingIds(): Promise<number[]>;
  cancel(id: number): Promise<void>;
  /** Whether this app's notifications may show; null when the platform does not tell. */
  enabled(): Promise<boolean | null>;
  /** Whether exact alarms may be scheduled; null when the platform does not tell. */
  exactAlarmsAllowed(): Promise<boolean | null>;
  /**
   * The payload of the tap that launched the app, or null when something else launched it. Answers once
   * start-up has finished, since that tap and a later one reach the app alike.
   */
  launchPayload(): Promise<string | null>;
  /** Start-up has finished: every tap from now on is a tap while the app runs. */
  startupFinished(): void;
}

// --- Push messaging ---

/** The notification permission as the push service reports it. */
export type PushAuthorization =
  'authorized' | 'provisional' | 'notDetermined' | 'denied' | 'deniedPermanently';

/** The part of a message that the system shows in the notification bar. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** One push message: its data and, when the system shows it, its notification part. */
export interface PushMessage {
  data: Readonly<Record<string, unknown>>;
  notification: PushNotificationPart | null;
}

/** Run for a message that arrives while the app is not in the foreground; its failures are ignored. */
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

/**
 * The phone's push-messaging service. Nothing but `setBackgroundHandler` and `launchMessage` works before
 * `start` has answered true.
 */
export interface Push {
  /** True once started; false where push messaging cannot run here; fails when starting went wrong. */
  start(): Promise<boolean>;
  /** This phone's current token, or null when the service gives none. */
  token(): Promise<string | null>;
  /** Deletes the token at the push service; a later `token` makes a new one. */
  deleteToken(): Promise<void>;
  /** Subscribes to new tokens the service hands out; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  permission(): Promise<PushAuthorization>;
  /** Shows the system prompt where the phone still asks, and answers the permission that results. */
  requestPermission(): Promise<PushAuthorization>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications tapped in the notification bar while the app runs. */
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The tapped notification that launched the app; answered once, null afterwards and when there was none. */
  launchMessage(): Promise<PushMessage | null>;
  /** The one handler for messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: PushBackgroundHandler | null): void;
}

/** Everything the app reaches of the phone. */
export interface Platform {
  openPreferences(): Promise<Preferences>;
  secureStore: SecureStore;
  http: Http;
  clock: Clock;
  uuid: Uuid;
  biometrics: Biometrics;
  lifecycle: Lifecycle;
  systemUi: SystemUi;
  appInfo: AppInfo;
  files: Files;
  installer: Installer;
  location: Location;
  systemSettings: SystemSettings;
  haptics: Haptics;
  qrScanner: QrScanner;
  localNotifications: LocalNotifications;
  push: Push;
}
