/*
 * Renders the messenger's view over a real messenger whose time comes from a fake clock, and acts
 * on it as a user would. Messages are queued on the messenger inside act, so the view has
 * re-rendered before the checks read the page. Clicks and drags then go through the view back to
 * the messenger, which brings up the next waiting message. Time limits run out when a test
 * advances the clock, so no test waits in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { Messenger } from '../core/messenger';
import { FakeClock } from '../platform/fake/clock';
import { MessengerView } from './MessengerView';

describe('MessengerView', () => {
  it('shows the banner and the snack bar; a tap on the banner opens it', async () => {
    const clock = new FakeClock();
    const messenger = new Messenger(clock);
    const open = vi.fn();
    render(<MessengerView messenger={messenger} />);
    act(() => {
      messenger.showBanner({
        title: 'Leave approved',
        body: 'Your leave was approved.',
        actionLabel: 'Open',
        onAction: open,
      });
      // Waits behind the first banner; having no action, it is simply dismissed by a tap.
      messenger.showBanner({ title: 'Waiting' });
      messenger.showSnackBar('Saved');
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();

    await userEvent.click(screen.getByText('Your leave was approved.'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Waiting')).toBeTruthy();

    await userEvent.click(screen.getByText('Waiting'));
    expect(screen.queryByText('Waiting')).toBeNull();
    // The clock has stood still until here, so the clicks above used up none of the snack bar's
    // time.
    await act(() => clock.advance(4000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('keeps a persistent snack bar until its close button, and takes any snack bar away with a sideways swipe', async () => {
    const clock = new FakeClock();
    const messenger = new Messenger(clock);
    const settings = vi.fn();
    render(<MessengerView messenger={messenger} />);
    act(() => {
      messenger.showSnackBar('Location is off.', {
        actionLabel: 'Settings',
        onAction: settings,
        persistent: true,
      });
      messenger.showSnackBar('Saved.');
      messenger.showSnackBar('Sent.');
    });
    // A minute is far beyond the 4 seconds that end an ordinary snack bar, and the two queued ones
    // must not push the persistent one out.
    await act(() => clock.advance(60_000));
    expect(screen.getByText('Location is off.')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Location is off.')).toBeNull();
    // The text's parent is the element that carries the swipe handlers.
    const saved = screen.getByText('Saved.').parentElement!;
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();

    // A short drag puts it back; a long one takes it away.
    fireEvent.pointerDown(saved, { pointerId: 1, isPrimary: true, clientX: 200 });
    // 40 px to the right is too short to dismiss; the 100 px to the left below is enough.
    fireEvent.pointerMove(saved, { pointerId: 1, clientX: 240 });
    fireEvent.pointerUp(saved, { pointerId: 1, clientX: 240 });
    expect(screen.getByText('Saved.')).toBeTruthy();
    fireEvent.pointerDown(saved, { pointerId: 2, isPrimary: true, clientX: 200 });
    fireEvent.pointerMove(saved, { pointerId: 2, clientX: 100 });
    fireEvent.pointerUp(saved, { pointerId: 2, clientX: 100 });
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(screen.getByText('Sent.')).toBeTruthy();
    // Neither closing nor swiping may count as pressing the action.
    expect(settings).not.toHaveBeenCalled();
  });
});
