/*
 * Builds the browser's adapters and hands them out as one object typed by the port, so callers
 * need not know the web classes. Each call makes new instances, so what an adapter keeps in its
 * fields, such as the scanner's loading promise, belongs to that object alone. Preferences and the
 * secure store's list of names share one `localStorage`, and so one set of keys.
 */
import type { Platform } from '../ports';
import { WebAppInfo } from './appInfo';
import { WebBiometrics } from './biometrics';
import { SystemClock } from './clock';
import { WebFiles } from './files';
import { WebHaptics } from './haptics';
import { WebHttp } from './http';
import { WebInstaller } from './installer';
import { WebLifecycle } from './lifecycle';
import { WebLocalNotifications } from './localNotifications';
import { OnDemandLocation } from './onDemandLocation';
import { OnDemandQrScanner } from './onDemandQrScanner';
import { WebPreferences } from './preferences';
import { WebPush } from './push';
import { WebSecureStore } from './secureStore';
import { WebSystemSettings } from './systemSettings';
import { WebSystemUi } from './systemUi';
import { CryptoUuid } from './uuid';

/** The platform in a desktop or phone browser, for development and the end-to-end tests. */
export function createWebPlatform(): Platform {
  return {
    // Several opened instances agree with each other, since each reads the shared storage on every
    // call.
    openPreferences: async () => new WebPreferences(localStorage),
    secureStore: new WebSecureStore(localStorage),
    http: new WebHttp(),
    clock: new SystemClock(),
    uuid: new CryptoUuid(),
    biometrics: new WebBiometrics(),
    lifecycle: new WebLifecycle(),
    systemUi: new WebSystemUi(),
    appInfo: new WebAppInfo(),
    files: new WebFiles(),
    installer: new WebInstaller(),
    location: new OnDemandLocation(),
    systemSettings: new WebSystemSettings(),
    haptics: new WebHaptics(),
    qrScanner: new OnDemandQrScanner(),
    localNotifications: new WebLocalNotifications(),
    push: new WebPush(),
  };
}
