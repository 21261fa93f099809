/*
 * Runs one Messenger and its view through a sequence on a fake clock: two banners and a snack bar
 * are raised together, taps clear the banners one after the other, and advancing the clock clears
 * the snack bar.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { Messenger } from '../../core/messenger';
import { FakeClock } from '../../platform/fake/clock';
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
      // Raised while the first banner is up, so it has to wait; it appears once the tap has dealt
      // with that one.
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
    // The snack bar outlives both banner taps and goes only with time, without any real waiting.
    await act(() => clock.advance(4000));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
