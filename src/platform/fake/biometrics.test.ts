/*
 * Checks how the fake settles prompts: from its queue in order, or by hand once a test holds one.
 */
import { describe, expect, it } from 'vitest';

import { BiometricError } from '../ports';
import { FakeBiometrics } from './biometrics';

const prompt = { reason: 'r', title: 't', subtitle: 's', cancelTitle: 'c' };

describe('FakeBiometrics', () => {
  it('answers queued outcomes in order, then success', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.queue(false, 'userCanceled');
    await expect(biometrics.authenticate(prompt)).resolves.toBe(false);
    await expect(biometrics.authenticate(prompt)).rejects.toMatchObject({ code: 'userCanceled' });
    // The queue is empty by now, so the prompt falls back to success.
    await expect(biometrics.authenticate(prompt)).resolves.toBe(true);
    expect(biometrics.prompts).toHaveLength(3);
  });

  it('keeps a held prompt up until the test settles it', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.hold();
    const answer = biometrics.authenticate(prompt);
    expect(biometrics.pending()).toBe(true);
    biometrics.resolvePending('biometricLockout');
    await expect(answer).rejects.toBeInstanceOf(BiometricError);
    expect(biometrics.pending()).toBe(false);
    // Settling the held prompt also ended the hold; otherwise this prompt would wait for another
    // `resolvePending` and the test would hang.
    await expect(biometrics.authenticate(prompt)).resolves.toBe(true);
  });
});
