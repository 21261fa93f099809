import { BiometricError, type Biometrics } from '../ports';

/** A browser has no prompt for the device's own authentication, as a phone without one would say. */
export class WebBiometrics implements Biometrics {
  async canAuthenticate(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    throw new BiometricError('uiUnavailable');
  }
}
