/*
 * Assembles the implementations behind the app's platform ports into one object. Apart from the
 * preferences, they are constructed at once, and each call makes a fresh set. Creating the
 * lifecycle and the local notifications already registers plugin listeners, so a second call would
 * register them twice. Push does nothing until its start() is called, and with a false build flag
 * that answers false without registering.
 */
import type { Platform } from '../ports';
import { SystemClock } from '../web/clock';
import { WebQrScanner } from '../web/qrScanner';
import { CryptoUuid } from '../web/uuid';
import { NativeAppInfo } from './appInfo';
import { NativeBiometrics } from './biometrics';
import { NativeFiles } from './files';
import { NativeHaptics } from './haptics';
import { NativeHttp } from './http';
import { NativeInstaller } from './installer';
import { NativeLifecycle } from './lifecycle';
import { NativeLocalNotifications } from './localNotifications';
import { NativeLocation } from './location';
import { NativePreferences } from './preferences';
import { NativePush } from './push';
import { NativeSecureStore } from './secureStore';
import { NativeSystemSettings } from './systemSettings';
import { NativeSystemUi } from './systemUi';

/** The platform inside the Android app; time, UUIDs and the camera come from the WebView as in a browser. */
export function createNativePlatform(): Platform {
  return {
    // Left as a function because opening is asynchronous; each call loads its own in-memory copy
    // of the stored values.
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
    location: new NativeLocation(),
    systemSettings: new NativeSystemSettings(),
    haptics: new NativeHaptics(),
    qrScanner: new WebQrScanner(),
    localNotifications: new NativeLocalNotifications(),
    push: new NativePush(__PUSH_CONFIGURED__),
  };
}
