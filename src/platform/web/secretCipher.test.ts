/*
 * Runs the cipher on real Web Crypto keys: a round trip first, then the ways in which opening must
 * fail. Sealing and opening must agree on the key, the entry's name and every byte of the data,
 * and the table changes one of these at a time.
 */
import { describe, expect, it } from 'vitest';

import { createSecretKey, isSealedValue, seal, unseal } from './secretCipher';

describe('secret cipher', () => {
  it('opens what it sealed, with a fresh IV each time and no text in clear', async () => {
    const key = await createSecretKey();
    // The dash and the check mark take several bytes in UTF-8, so the round trip covers more than
    // ASCII.
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJpYXQiOjE3MDAwMDAwMDB9.sig — ✓';
    const first = await seal(key, 'ruvo_token', token);
    const second = await seal(key, 'ruvo_token', token);
    expect(first.iv).not.toEqual(second.iv);
    expect(new TextDecoder().decode(first.data)).not.toContain('eyJ');
    expect(isSealedValue(first)).toBe(true);
    await expect(unseal(key, 'ruvo_token', first)).resolves.toBe(token);
  });

  it('keeps its key unexportable', async () => {
    const key = await createSecretKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    ['another name', async (key: CryptoKey) => unseal(key, 'ruvo_user', await seal(key, 'ruvo_token', 't'))],
    [
      'another key',
      async (key: CryptoKey) =>
        unseal(await createSecretKey(), 'ruvo_token', await seal(key, 'ruvo_token', 't')),
    ],
    [
      'a changed byte',
      async (key: CryptoKey) => {
        const sealed = await seal(key, 'ruvo_token', 't');
        // Flipping the lowest bit always changes the byte: 6 becomes 7, and 7 becomes 6.
        new Uint8Array(sealed.data)[0] ^= 1;
        return unseal(key, 'ruvo_token', sealed);
      },
    ],
  ])('refuses to open a value under %s', async (_case, open) => {
    await expect(open(await createSecretKey())).rejects.toThrow();
  });
});
