/*
 * Tests when the update check runs and when its answer becomes a dialog, with the server, clock
 * and lifecycle all driven by the harness. Some tests mount a component that uses the hook; others
 * call the check directly to control its mounted answer. Settling after a render or lifecycle
 * event lets the pending check finish before the screen is read.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { FakeAppInfo } from '../platform/fake/appInfo';
import {
  offer,
  renderWithUpdater,
  settle,
  type UpdaterHarness,
  updaterHarness,
} from '../test/updaterHarness';
import { showUpdateDialog } from '../widgets/UpdateDialog';
import { checkForUpdateAndPrompt, useUpdatePrompt } from './updatePrompt';

function Shell() {
  useUpdatePrompt();
  return <p>shell</p>;
}

/**
 * The offer is set before anything renders because the hook checks as soon as it mounts.
 */
async function promptHarness(): Promise<UpdaterHarness> {
  const harness = await updaterHarness();
  harness.server.answer = offer();
  return harness;
}

describe('the automatic update prompt', () => {
  it('opens the dialog after the first frame, once per run however often the app comes back', async () => {
    const harness = await promptHarness();
    renderWithUpdater(harness, <Shell />);
    await settle();
    expect(screen.getByRole('dialog', { name: 'Update available' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    // Past the cache life the server is asked again, and still no second dialog comes.
    await harness.clock.advance(7 * 60 * 60 * 1000);
    act(() => harness.lifecycle.emit('resumed'));
    await settle();
    // One check came from mounting and one from resuming, which makes 2; `prompted`, set before
    // the first dialog opened, ends the second check early.
    expect([harness.server.checks, harness.updater.prompted]).toEqual([2, true]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('checks on every return to the foreground and prompts when an update has appeared', async () => {
    const harness = await updaterHarness();
    renderWithUpdater(harness, <Shell />);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    harness.server.answer = offer();
    await harness.clock.advance(7 * 60 * 60 * 1000);
    act(() => harness.lifecycle.emit('paused'));
    await settle();
    // The hook ignores 'paused', so the count is still the 1 from mounting even though seven hours
    // have passed.
    expect(harness.server.checks).toBe(1);
    act(() => harness.lifecycle.emit('resumed'));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Update available' })).toBeTruthy();
  });

  it('does not prompt for a caller that is gone by the time the answer comes', async () => {
    const harness = await promptHarness();
    renderWithUpdater(harness, <p>home</p>);
    await act(() => checkForUpdateAndPrompt(harness.nav, harness.updater, () => false));
    // The mounted test comes before `prompted` is set, so a caller that has gone does not use up
    // the run's one prompt.
    expect([harness.updater.prompted, screen.queryByRole('dialog')]).toEqual([false, null]);
  });

  it('does not stack a second dialog over one already open', async () => {
    const harness = await promptHarness();
    await harness.updater.check();
    renderWithUpdater(harness, <p>home</p>);
    // The promise is not awaited because it settles only when the dialog closes.
    act(() => void showUpdateDialog(harness.nav, harness.updater));
    await act(() => checkForUpdateAndPrompt(harness.nav, harness.updater, () => true));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('never asks when the installed build is unknown', async () => {
    const harness = await updaterHarness(new FakeAppInfo('', 'x'));
    harness.server.answer = offer();
    renderWithUpdater(harness, <Shell />);
    await settle();
    // An offer is waiting, so 0 checks means the updater stopped before asking the server.
    expect([harness.server.checks, screen.queryByRole('dialog')]).toEqual([0, null]);
  });
});
