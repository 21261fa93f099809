import type { Platform } from '../ports';
import { SystemClock } from '../web/clock';
import { CryptoUuid } from '../web/uuid';
import { NativeAppInfo } from './appInfo';
import { NativeBiometrics } from './biometrics';
import { NativeFiles } from './files';
import { NativeHttp } from './http';
import { NativeInstaller } from './installer';
import { NativeLifecycle } from './lifecycle';
import { NativePreferences } from './preferences';
import { NativeSecureStore } from './secureStore';
import { NativeSystemUi } from './systemUi';

/** The platform inside the Android app; time and UUIDs come from the WebView as in a browser. */
export function createNativePlatform(): Platform {
  return {
    openPreferences: () => NativePreferences.open(),
    secureStore: new NativeSecureStore(),
    http: new NativeHttp(),
    clock: new SystemClock(),
    uuid: new CryptoUuid(),
    biometrics: new NativeBiometrics(),
    lifecycle: new NativeLifecycle(),
    systemUi: new NativeSystemUi(),
    appInfo: new NativeAppInfo(),
    files: new NativeFiles(),
    installer: new NativeInstaller(),
  };
}
