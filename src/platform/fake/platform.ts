import type { Http, Platform } from '../ports';
import { FakeAppInfo } from './appInfo';
import { FakeBiometrics } from './biometrics';
import { FakeClock } from './clock';
import { FakeFiles } from './files';
import { FakeHaptics } from './haptics';
import { OfflineHttp } from './http';
import { FakeInstaller } from './installer';
import { FakeLifecycle } from './lifecycle';
import { FakeLocalNotifications } from './localNotifications';
import { FakeLocation } from './location';
import { FakePreferences } from './preferences';
import { FakePush } from './push';
import { FakeQrScanner } from './qrScanner';
import { FakeSecureStore } from './secureStore';
import { FakeSystemSettings } from './systemSettings';
import { FakeSystemUi } from './systemUi';
import { FakeUuid } from './uuid';

/** Every port as its scripted fake, so that a test reaches each one's controls by name. */
export interface FakePorts {
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  /** Offline unless a test hands in another (the stand-in server through the web adapter). */
  http: Http;
  clock: FakeClock;
  uuid: FakeUuid;
  biometrics: FakeBiometrics;
  lifecycle: FakeLifecycle;
  systemUi: FakeSystemUi;
  appInfo: FakeAppInfo;
  files: FakeFiles;
  installer: FakeInstaller;
  location: FakeLocation;
  systemSettings: FakeSystemSettings;
  haptics: FakeHaptics;
  qrScanner: FakeQrScanner;
  localNotifications: FakeLocalNotifications;
  push: FakePush;
}

export type FakePlatform = Platform & FakePorts;

/**
 * A whole phone of fakes; `overrides` replaces any of them (a prepared store, a scripted clock, the
 * stand-in server's HTTP). A port added to the platform gets its fake here, in one place.
 */
export function createFakePlatform(overrides: Partial<FakePorts> = {}): FakePlatform {
  // The notifications fall due on the phone's clock, whichever clock the test hands in.
  const clock = overrides.clock ?? new FakeClock();
  const lifecycle = overrides.lifecycle ?? new FakeLifecycle();
  const ports: FakePorts = {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    http: new OfflineHttp(),
    clock,
    uuid: new FakeUuid(),
    biometrics: new FakeBiometrics(),
    lifecycle,
    systemUi: new FakeSystemUi(),
    appInfo: new FakeAppInfo(),
    files: new FakeFiles(),
    installer: new FakeInstaller(),
    location: new FakeLocation(),
    systemSettings: new FakeSystemSettings(),
    haptics: new FakeHaptics(),
    qrScanner: new FakeQrScanner(),
    localNotifications: new FakeLocalNotifications(() => clock.now()),
    // A shown prompt takes the app out of the foreground on the same phone's lifecycle.
    push: new FakePush(lifecycle),
    ...overrides,
  };
  return { ...ports, openPreferences: () => ports.preferences.open() };
}
