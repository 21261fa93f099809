import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';

import { BiometricError, type BiometricErrorCode, type BiometricPrompt, type Biometrics } from '../ports';

// The plugin's codes follow Apple's LAError names; Android's BiometricPrompt errors are folded into them by the
// plugin (its time-out, for one, arrives as systemCancel), so some of our codes never occur here.
const CODES: Record<
  Exclude<BiometryErrorType, BiometryErrorType.authenticationFailed>,
  BiometricErrorCode
> = {
  [BiometryErrorType.none]: 'unknownError',
  [BiometryErrorType.userCancel]: 'userCanceled',
  [BiometryErrorType.userFallback]: 'userCanceled',
  [BiometryErrorType.appCancel]: 'systemCanceled',
  [BiometryErrorType.systemCancel]: 'systemCanceled',
  [BiometryErrorType.notInteractive]: 'uiUnavailable',
  [BiometryErrorType.passcodeNotSet]: 'noCredentialsSet',
  [BiometryErrorType.noDeviceCredential]: 'noCredentialsSet',
  [BiometryErrorType.biometryNotEnrolled]: 'noBiometricsEnrolled',
  [BiometryErrorType.biometryNotAvailable]: 'noBiometricHardware',
  // Android reports the temporary and the permanent lockout alike.
  [BiometryErrorType.biometryLockout]: 'biometricLockout',
  [BiometryErrorType.invalidContext]: 'deviceError',
};

function biometricCodeOf(code: string): BiometricErrorCode {
  return code in CODES ? CODES[code as keyof typeof CODES] : 'unknownError';
}

/** The system's biometric prompt, which also accepts the phone's PIN, pattern or password. */
export class NativeBiometrics implements Biometrics {
  private _prompting = false;

  async canAuthenticate(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable || result.deviceIsSecure;
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    if (this._prompting) throw new BiometricError('authInProgress');
    this._prompting = true;
    try {
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        cancelTitle: prompt.cancelTitle,
        androidTitle: prompt.title,
        androidSubtitle: prompt.subtitle,
        allowDeviceCredential: true,
        // A passive match (a face) still asks for a tap, as befits unlocking the app.
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      if (!(error instanceof BiometryError)) throw error;
      // Biometrics tried and not recognised: a failure without a code.
      if (error.code === BiometryErrorType.authenticationFailed) return false;
      throw new BiometricError(biometricCodeOf(error.code), error.message);
    } finally {
      this._prompting = false;
    }
  }
}
