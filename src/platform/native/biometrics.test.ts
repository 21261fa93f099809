/*
 * Runs the native biometrics adapter against a mocked plugin. The mocks and the error class are
 * hoisted, the plugin module is replaced by them, and only then is the adapter imported. Each test
 * scripts what the plugin call resolves or rejects with, then checks the adapter's answer or the
 * error it translates to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BiometricError } from '../ports';

/**
 * Hoisted because `vi.mock` is moved to the top of the module, ahead of ordinary constants its
 * factory would need.
 */
const plugin = vi.hoisted(() => ({ checkBiometry: vi.fn(), authenticate: vi.fn() }));

// The plugin's own module does not load in Node, so its error class and codes are restated here.
const { BiometryError, codes } = vi.hoisted(() => {
  // The adapter tells plugin errors by `instanceof`, so the tests must throw the very class that
  // the mocked module exports.
  class BiometryError extends Error {
    constructor(
      message: string,
      readonly code: string,
    ) {
      super(message);
    }
  }
  const names = [
    'appCancel',
    'authenticationFailed',
    'invalidContext',
    'notInteractive',
    'passcodeNotSet',
    'systemCancel',
    'userCancel',
    'userFallback',
    'biometryLockout',
    'biometryNotAvailable',
    'biometryNotEnrolled',
    'noDeviceCredential',
  ];
  // Each code's value is its own name, which lets the tables below write codes as plain strings.
  const codes = Object.fromEntries(names.map((name) => [name, name]));
  return { BiometryError, codes: { ...codes, none: '' } };
});

vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: plugin,
  BiometryError,
  BiometryErrorType: codes,
}));

const { NativeBiometrics } = await import('./biometrics');

const prompt = {
  reason: 'Unlock RUVO Attendance',
  title: 'Authentication required',
  subtitle: 'Verify identity',
  cancelTitle: 'Cancel',
};

describe('NativeBiometrics', () => {
  // A reset clears both the scripted results and the call counts; the last test counts calls and
  // relies on it.
  beforeEach(() => {
    plugin.checkBiometry.mockReset();
    plugin.authenticate.mockReset();
  });

  // Either biometry or a secured device is enough; only the lack of both gives false.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])(
    'can authenticate with biometry %s and a secure device %s: %s',
    async (isAvailable, deviceIsSecure, can) => {
      plugin.checkBiometry.mockResolvedValue({ isAvailable, deviceIsSecure });
      await expect(new NativeBiometrics().canAuthenticate()).resolves.toBe(can);
    },
  );

  it('asks for biometrics or the device credential with a confirmation', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    await expect(new NativeBiometrics().authenticate(prompt)).resolves.toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'Unlock RUVO Attendance',
      cancelTitle: 'Cancel',
      androidTitle: 'Authentication required',
      androidSubtitle: 'Verify identity',
      allowDeviceCredential: true,
      androidConfirmationRequired: true,
    });
  });

  // Several plugin codes share one of ours. A code absent from the adapter's table, such as
  // "somethingNew", falls back to `unknownError`.
  it.each([
    ['userCancel', 'userCanceled'],
    ['userFallback', 'userCanceled'],
    ['appCancel', 'systemCanceled'],
    ['systemCancel', 'systemCanceled'],
    ['notInteractive', 'uiUnavailable'],
    ['passcodeNotSet', 'noCredentialsSet'],
    ['noDeviceCredential', 'noCredentialsSet'],
    ['biometryNotEnrolled', 'noBiometricsEnrolled'],
    ['biometryNotAvailable', 'noBiometricHardware'],
    ['biometryLockout', 'biometricLockout'],
    ['invalidContext', 'deviceError'],
    ['', 'unknownError'],
    ['somethingNew', 'unknownError'],
  ])('reports the plugin code %j as %s', async (code, expected) => {
    plugin.authenticate.mockRejectedValue(new BiometryError('no', code));
    // The rejection is turned into a value to inspect; had the call resolved, the value would be
    // `true` and the instance check would fail.
    const error = await new NativeBiometrics().authenticate(prompt).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(BiometricError);
    expect((error as BiometricError).code).toBe(expected);
  });

  it('answers false for biometrics not recognised, and passes other failures on', async () => {
    plugin.authenticate.mockRejectedValueOnce(new BiometryError('no', 'authenticationFailed'));
    await expect(new NativeBiometrics().authenticate(prompt)).resolves.toBe(false);
    // Not a plugin error, so the very same object must come out, unwrapped.
    const broken = new TypeError('bridge');
    plugin.authenticate.mockRejectedValueOnce(broken);
    await expect(new NativeBiometrics().authenticate(prompt)).rejects.toBe(broken);
  });

  it('refuses a second prompt while one is up', async () => {
    let finish = () => {};
    // A promise runs its executor at once, so `finish` holds the real resolver as soon as this
    // line is done, and the prompt stays open until it is called.
    plugin.authenticate.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const biometrics = new NativeBiometrics();
    // Left unawaited: the call runs up to its first await and marks the prompt as open before the
    // second call begins.
    const first = biometrics.authenticate(prompt);
    await expect(biometrics.authenticate(prompt)).rejects.toMatchObject({ code: 'authInProgress' });
    finish();
    await expect(first).resolves.toBe(true);
    // The refused call was turned away before it reached the plugin.
    expect(plugin.authenticate).toHaveBeenCalledTimes(1);
  });
});
