/*
 * Checks the version row against a scripted update server: the two lines it shows, their emphasis,
 * when it is disabled, and what a tap leads to. Setup renders the tile with a real updater whose
 * answers come from the harness; an answer of "hold" keeps a check in flight until the test
 * releases it. Tests either drive the updater directly, as the automatic check would, or click the
 * tile, then settle before reading the outcome.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { FakeAppInfo } from '../platform/fake/appInfo';
import { offer, renderWithUpdater, settle, type UpdateAnswer, updaterHarness } from '../test/updaterHarness';
import { AppVersionTile } from './AppVersionTile';

/**
 * The name is matched by its start only, so the row is found whatever version or second line it
 * shows.
 */
function tile(): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>('button', { name: /^App version/ });
}

function lines(): string[] {
  return [...tile().querySelectorAll(':scope > span > span')].map((line) => line.textContent ?? '');
}

function subtitleColor(): string | null {
  return tile().querySelector<HTMLElement>(':scope > span > span:last-child')!.getAttribute('data-emphasis');
}

/**
 * The answer is set before rendering, so no check can meet the harness's own default.
 */
async function setup(answer: UpdateAnswer = { available: false }, appInfo?: FakeAppInfo) {
  const harness = await updaterHarness(appInfo);
  harness.server.answer = answer;
  renderWithUpdater(harness, <AppVersionTile />);
  return harness;
}

describe('AppVersionTile', () => {
  it.each([
    ['nothing is known', null, ['App version 2.3.1 (56)', 'Check for updates'], 'accent'],
    ['a check runs', 'checking', ['App version 2.3.1 (56)', 'Checking for updates…'], 'muted'],
    [
      'an update is known',
      'found',
      ['App version 2.3.1 (56)', 'Version 2.4.1 is available · tap to update'],
      'accent',
    ],
    [
      'a check runs with an update known',
      'found+checking',
      ['App version 2.3.1 (56)', 'Checking for updates…'],
      'accent',
    ],
  ] as const)('shows its lines when %s', async (_, state, expected, color) => {
    const { updater, server } = await setup(offer({ version: '2.4.1' }));
    // This first check stores the 2.4.1 offer, so the held one below runs with an update already
    // known.
    if (state === 'found' || state === 'found+checking') await act(() => updater.check());
    if (state === 'checking' || state === 'found+checking') {
      server.answer = 'hold';
      // Not awaited, since a held check would never finish; force gets it past the answer cached
      // just above.
      act(() => void updater.check({ force: true }));
    }
    expect([lines(), subtitleColor()]).toEqual([expected, color]);
    // Both "checking" and "found+checking" end this way; null gives false.
    const checking = state?.endsWith('checking') ?? false;
    expect(tile().disabled).toBe(checking);
    expect(screen.queryByRole('progressbar', { name: 'Checking for updates…' }) !== null).toBe(checking);
  });

  it('reads "App version" alone while the version is unknown', async () => {
    await setup(undefined, new FakeAppInfo('', ''));
    expect(lines()[0]).toBe('App version');
  });

  it.each([
    ['the server has nothing newer', { available: false }, 'You have the latest version.'],
    ['the check fails', 'fail', 'Could not check for updates. Check the connection and try again.'],
  ] as const)('tells when %s', async (_, answer, text) => {
    const { messenger } = await setup(answer);
    await userEvent.click(tile());
    await settle();
    expect(messenger.snackBar?.text).toBe(text);
    expect(tile().disabled).toBe(false);
  });

  it('asks the server even within the cache life, and shows the dialog even after the prompt did', async () => {
    const { updater, server } = await setup(offer());
    await act(() => updater.check());
    // Set by hand as if the automatic prompt had been shown; the tap must neither heed nor clear
    // it.
    updater.prompted = true;
    await userEvent.click(tile());
    await settle();
    // One check from the updater call, one from the tap.
    expect(server.checks).toBe(2);
    expect(screen.getByRole('dialog', { name: 'Update available' })).toBeTruthy();
    expect(updater.prompted).toBe(true);
  });

  // The held check disables the button, so the click starts nothing, and its later result brings
  // no snack bar because no tap asked for it.
  it('ignores taps while the automatic check is in flight', async () => {
    const { updater, server, messenger } = await setup('hold');
    act(() => void updater.check());
    await userEvent.click(tile());
    expect(server.checks).toBe(1);
    act(() => server.release({ available: false }));
    await settle();
    expect([tile().disabled, messenger.snackBar]).toEqual([false, null]);
  });

  // With build "0" the check yields null without a failure, which the tile words as being up to
  // date.
  it('asks no server while the installed build is unknown', async () => {
    const { server, messenger } = await setup(offer(), new FakeAppInfo('2.3.1', '0'));
    await userEvent.click(tile());
    await settle();
    expect([server.checks, messenger.snackBar?.text]).toEqual([0, 'You have the latest version.']);
  });
});
