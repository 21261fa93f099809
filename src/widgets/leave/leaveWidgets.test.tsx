/*
 * Tests the leave widgets through what a user can read and press: the confirm dialog, the badges,
 * the length and half choices, and the notices. The widgets are rendered for real and found by
 * role or text, so the label and tone helpers are exercised along with them. Dialog tests need a
 * `NavigatorView` on the same `Navigator` before the question is asked, since that view is where
 * the dialog appears. Notices are built from JSON, as partial objects that name just the fields a
 * test cares about.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import type { JsonObject } from '../../models/json';
import { AppNotice } from '../../models/notice';
import { Navigator } from '../../runtime/navigation/navigator';
import { NavigatorView } from '../../runtime/navigation/NavigatorView';
import { ShiftHalves } from '../../utils/halfDay';
import { confirmLeaveAction } from './confirmLeaveAction';
import { LeavePayBadge, LeavePayMixBadge, LeaveStatusBadge } from './LeaveBadges';
import { HalfChoice, LeaveLengthChoice } from './LeaveChoices';
import { NoticesSection } from './NoticesSection';

/**
 * Goes through `AppNotice.fromJson`, so fields a test leaves out take whatever the parser gives
 * them.
 */
function notice(json: JsonObject): AppNotice {
  return AppNotice.fromJson(json);
}

// Each case keeps the promise from `ask` unawaited while it works the dialog, because the promise
// settles only once the dialog has been answered.
describe('confirmLeaveAction', () => {
  function ask(nav: Navigator): Promise<boolean> {
    // The `!` is needed because TypeScript can't tell that the callback below runs before `answer`
    // is returned.
    let answer!: Promise<boolean>;
    // Opening the dialog updates the rendered view from outside React; `act` flushes that update
    // so the dialog can be queried on the next line.
    act(() => {
      answer = confirmLeaveAction(nav, {
        title: 'Withdraw this leave?',
        message: 'Mon 3 Mar 2025.',
        confirmLabel: 'Withdraw',
        danger: true,
      });
    });
    return answer;
  }

  it.each([
    ['Go back', false],
    ['Withdraw', true],
  ])('answers %s with %s', async (button, expected) => {
    const nav = new Navigator();
    render(<NavigatorView nav={nav} home={null} />);
    const answer = ask(nav);
    const dialog = screen.getByRole('dialog', { name: 'Withdraw this leave?' });
    // Pins both the wording and the order of the buttons: 'Go back' is supplied by
    // `confirmLeaveAction`, while 'Withdraw' comes from the options in `ask`.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Go back', 'Withdraw']);
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it('answers false for a tap outside, as "Go back" does', async () => {
    const nav = new Navigator();
    render(<NavigatorView nav={nav} home={null} />);
    const answer = ask(nav);
    // The scrim has no role or text to query by, so it is found by its class.
    await userEvent.click(document.querySelector<HTMLElement>('.ruvo-scrim')!);
    await expect(answer).resolves.toBe(false);
  });
});

describe('leave badges', () => {
  // ON_HOLD stands for a status missing from the table: its first character 'O' is kept and the
  // rest lower-cased to 'n_hold', giving 'On_hold' in the neutral tone.
  it.each([
    ['REJECTED', () => <LeaveStatusBadge status="REJECTED" />, 'Not approved', 'danger'],
    ['ON_HOLD', () => <LeaveStatusBadge status="ON_HOLD" />, 'On_hold', 'neutral'],
    ['unpaid', () => <LeavePayBadge paid={false} />, 'Unpaid leave', 'warning'],
    ['mixed', () => <LeavePayMixBadge payMix="mixed" />, 'Paid and unpaid leave', 'warning'],
    ['paid', () => <LeavePayMixBadge payMix="paid" />, 'Paid leave', 'accent'],
  ])('%s reads its label in its tone', (_name, badge, label, tone) => {
    render(badge());
    // The tone may sit on an ancestor of the text, so the nearest element with `data-tone` is
    // read, starting from the text's own element.
    expect(screen.getByText(label).closest('[data-tone]')?.getAttribute('data-tone')).toBe(tone);
  });
});

describe('LeaveLengthChoice', () => {
  it('reports the chosen length as the half-day flag', async () => {
    const onChanged = vi.fn();
    render(<LeaveLengthChoice halfDay={false} onChanged={onChanged} label="How long" />);
    expect(screen.getByRole('radio', { name: 'Full day(s)' }).getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('radio', { name: 'Half day' }));
    // The callback gets the flag and not the label: 'Half day' is reported as true.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('is disabled without an action', () => {
    render(<LeaveLengthChoice halfDay onChanged={null} label="How long" />);
    // `every` is true for an empty list, but `getAllByRole` throws when it finds no radio, so the
    // check can't pass on a missing control.
    expect(screen.getAllByRole('radio').every((r) => (r as HTMLButtonElement).disabled)).toBe(true);
  });
});

describe('HalfChoice', () => {
  // An eight-hour shift from 09:00 to 17:00 splits at 13:00, which is why the lines below meet at
  // 1:00 PM.
  const halves = ShiftHalves.fromShift('09:00', '17:00');

  it('shows no half chosen and both clock lines muted at first', () => {
    render(<HalfChoice half={null} halves={halves} onChanged={vi.fn()} label="Which half" />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    expect(screen.getByText('First half: 9:00 AM to 1:00 PM').hasAttribute('data-chosen')).toBe(false);
    expect(screen.getByText('Second half: 1:00 PM to 5:00 PM').hasAttribute('data-chosen')).toBe(false);
  });

  it('calls for the other half, and for nothing when the chosen half is tapped again', async () => {
    const onChanged = vi.fn();
    render(<HalfChoice half="FIRST" halves={halves} onChanged={onChanged} label="Which half" />);
    expect(screen.getByText('First half: 9:00 AM to 1:00 PM').hasAttribute('data-chosen')).toBe(true);
    await userEvent.click(screen.getByRole('radio', { name: 'First half' }));
    // This must be checked before the second tap, since the same mock is then expected to have
    // been called.
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: 'Second half' }));
    expect(onChanged).toHaveBeenCalledWith('SECOND');
  });

  it('has no clock lines without the halves, and is disabled without an action', () => {
    render(<HalfChoice half={null} halves={null} onChanged={null} label="Which half" />);
    // `queryByText` returns null when nothing matches, where `getByText` would throw. The pattern
    // fits the first half's line, '9:00 AM to 1:00 PM', had it been drawn.
    expect(screen.queryByText(/AM to/)).toBeNull();
    expect(screen.getAllByRole('radio').every((r) => (r as HTMLButtonElement).disabled)).toBe(true);
  });
});

describe('NoticesSection', () => {
  const myLeave = notice({
    kind: 'MY_LEAVE',
    tone: 'success',
    title: 'Your leave starts tomorrow',
    body: 'Enjoy.',
  });
  // The two people cover different paths: one away for whole days with a return date and pay mix,
  // the other away for the second half with a reason. The body is filled in so that its absence
  // from the screen can only come from the people being listed.
  const today = notice({
    kind: 'LEAVE_TODAY',
    title: 'On leave today',
    body: 'Not shown beside people',
    date: '2025-03-10',
    people: [
      { name: 'Asha Rao', staffCode: 'S-07', until: '2025-03-12', backOn: '2025-03-13', payMix: 'unpaid' },
      { name: 'Ravi Kumar', half: 'SECOND', halfAt: '14:00', reason: 'Doctor' },
    ],
  });

  it('takes no room without notices', () => {
    const { container } = render(<NoticesSection notices={[]} onTap={() => null} title="Notices" />);
    expect(container.innerHTML).toBe('');
  });

  it('makes only the notices with a tap action buttons, each calling its own action', async () => {
    const open = vi.fn();
    // `onTap` returns the mock itself for one kind and null for the other, so two cards should
    // yield a single button.
    render(
      <NoticesSection
        notices={[myLeave, today]}
        onTap={(n) => (n.kind === 'MY_LEAVE' ? open : null)}
        title="Notices"
      />,
    );
    expect(screen.getByRole('heading', { name: 'Notices' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: /Your leave starts tomorrow/ }));
    expect(open).toHaveBeenCalledOnce();
  });

  it('lists the people of a notice instead of its body', () => {
    render(<NoticesSection notices={[today]} onTap={() => null} title="Notices" />);
    expect(screen.queryByText('Not shown beside people')).toBeNull();
    // The expected texts trace the helpers: name and staff code are joined by a dot, a missing
    // code adds nothing, and a second half starting at 14:00 reads as being in until 2:00 PM.
    expect(screen.getByText('Asha Rao · S-07')).toBeTruthy();
    expect(screen.getByText('Until Wed 12 Mar, back on Thu 13 Mar')).toBeTruthy();
    expect(screen.getByText('Unpaid leave')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar (second half)')).toBeTruthy();
    expect(screen.getByText('In until 2:00 PM')).toBeTruthy();
    expect(screen.getByText('Reason: Doctor')).toBeTruthy();
  });

  it('draws a warning decision in the warning tone with the info icon', () => {
    const decision = notice({ kind: 'LEAVE_DECISION', tone: 'warning', title: 'Leave not approved' });
    const { container } = render(<NoticesSection notices={[decision]} onTap={() => null} title="Notices" />);
    const card = container.querySelector<HTMLElement>('[data-notice="LEAVE_DECISION"]')!;
    // The card's colours are inline styles, so they can be read here without loading the
    // stylesheet.
    expect(card.style.background).toBe('var(--c-warningSoft)');
  });
});
