/*
 * Opens the pickers through a real navigator and its mounted view, works their dialogs by role and
 * label as a user would, and checks what the returned promises answer. Order matters: the view is
 * mounted first, the picker is opened inside act, and the dialog is awaited before anything in it
 * is looked up, because its code arrives by dynamic import.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { Signal } from '../../core/signal';
import { Navigator } from '../../runtime/navigation/navigator';
import { NavigatorView } from '../../runtime/navigation/NavigatorView';
import { localMidnight } from '../../utils/localDate';
import { dayKey } from '../../utils/workCalendar';
import { type DatePickerOptions, showDatePicker, showDateRangePicker, showTimePicker } from '.';

/**
 * Months count from 1 here, so '2025-03-14' becomes localMidnight(2025, 3, 14). Passing the key to
 * new Date would give UTC midnight, which west of Greenwich is still the day before.
 */
const day = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return localMidnight(y, m, d);
};

function setup() {
  const nav = new Navigator();
  render(<NavigatorView nav={nav} home={null} />);
  return nav;
}

/**
 * The given options are spread last and replace the defaults. Both default bounds lie in March
 * 2025, so openingMonth gives March whatever the date on which the tests run.
 */
async function openDatePicker(options: Partial<DatePickerOptions>) {
  const nav = setup();
  let answer!: Promise<Date | undefined>;
  await act(async () => {
    // Kept without awaiting: the promise stays pending while the dialog is open, so awaiting it
    // inside act would never end.
    answer = showDatePicker(nav, {
      first: day('2025-03-03'),
      last: day('2025-03-28'),
      helpText: 'Select date',
      confirmText: 'Choose',
      ...options,
    });
  });
  await screen.findByRole('dialog', { name: 'Select date' });
  // Wrapped, so that the caller's await does not wait for the dialog to close.
  return { answer };
}

/**
 * The cell carries the day's state attributes, while taps go to the button inside it. A key
 * missing from the grid fails only at the next access.
 */
const cell = (key: string) => document.querySelector<HTMLElement>(`[data-day="${key}"]`)!;
const confirm = () => screen.getByRole('button', { name: 'Choose' });

describe('showDatePicker', () => {
  it('offers only the days within the bounds and answers the chosen local day', async () => {
    const { answer } = await openDatePicker({ initial: day('2025-03-10') });
    expect(cell('2025-03-10').hasAttribute('data-selected')).toBe(true);
    expect([
      cell('2025-03-02').hasAttribute('data-disabled'),
      cell('2025-03-29').hasAttribute('data-disabled'),
    ]).toEqual([true, true]);
    expect(screen.getByRole('button', { name: /previous month/i }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await userEvent.click(cell('2025-03-14').querySelector('button')!);
    await userEvent.click(confirm());
    const chosen = await answer;
    // Hour 0 shows that the answer is local midnight; the key alone would accept any time on March
    // 14.
    expect([dayKey(chosen!), chosen!.getHours()]).toEqual(['2025-03-14', 0]);
  });

  // March 8, 2025 is a Saturday within the bounds, so only selectable can refuse it.
  it.each([
    { name: 'an initial day before the first', options: { initial: day('2025-03-01') } },
    { name: 'an initial day after the last', options: { initial: day('2025-04-01') } },
    {
      name: 'an initial day that selectable refuses',
      options: { initial: day('2025-03-08'), selectable: (d: Date) => d.getDay() !== 6 },
    },
  ])(
    'marks nothing for $name and keeps the confirm button off until a day is tapped',
    async ({ options }) => {
      await openDatePicker(options);
      expect(document.querySelector('[data-selected]')).toBeNull();
      expect(confirm().hasAttribute('disabled')).toBe(true);
      await userEvent.click(cell('2025-03-12').querySelector('button')!);
      expect(confirm().hasAttribute('disabled')).toBe(false);
    },
  );

  it('tells each month it shows, and asks selectable again when told it learned more', async () => {
    const shown: string[] = [];
    const learned = new Signal();
    const offDays = new Set<string>();
    await openDatePicker({
      last: day('2025-04-30'),
      initial: day('2025-03-12'),
      selectable: (d) => !offDays.has(dayKey(d)),
      onMonthShown: (month) => shown.push(dayKey(month)),
      selectableChanges: learned,
    });
    expect(cell('2025-03-12').hasAttribute('data-selected')).toBe(true);
    // Changing the set alone tells the picker nothing; it is filled before the signal, whose emit
    // makes the picker ask selectable again.
    offDays.add('2025-03-12');
    act(() => learned.emit());
    // The marked day turned out to be refused: it is marked no longer, and cannot be confirmed.
    expect(cell('2025-03-12').hasAttribute('data-disabled')).toBe(true);
    expect(document.querySelector('[data-selected]')).toBeNull();
    expect(confirm().hasAttribute('disabled')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: /next month/i }));
    // Each month is reported by its first day, and March only once although the signal came
    // between the opening and the move.
    expect(shown).toEqual(['2025-03-01', '2025-04-01']);
  });

  it('opens with nothing marked and nothing to confirm when no day can be chosen', async () => {
    const { answer } = await openDatePicker({ initial: day('2025-03-10'), selectable: () => false });
    expect(document.querySelector('[data-selected]')).toBeNull();
    expect(confirm().hasAttribute('disabled')).toBe(true);
    expect(cell('2025-03-10').hasAttribute('data-disabled')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('showDateRangePicker', () => {
  it('answers the range from the earlier tapped day to the later', async () => {
    const nav = setup();
    let answer!: Promise<{ from: Date; to: Date } | undefined>;
    await act(async () => {
      answer = showDateRangePicker(nav, {
        first: day('2025-03-01'),
        last: day('2025-03-31'),
        helpText: 'Select range',
        saveText: 'Save',
      });
    });
    await screen.findByRole('dialog', { name: 'Select range' });
    // The later day is tapped first on purpose. By nextRange's rule, with only March 20 chosen, a
    // tap on March 11 makes the 11th the start and the 20th the end.
    await userEvent.click(cell('2025-03-20').querySelector('button')!);
    await userEvent.click(cell('2025-03-11').querySelector('button')!);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const range = await answer;
    expect([dayKey(range!.from), dayKey(range!.to)]).toEqual(['2025-03-11', '2025-03-20']);
  });
});

describe('showTimePicker', () => {
  it('steps and types the time from the keyboard, and answers it on the 24-hour clock', async () => {
    const nav = setup();
    let answer!: Promise<{ hour: number; minute: number } | undefined>;
    await act(async () => {
      answer = showTimePicker(nav, { initial: { hour: 9, minute: 5 } });
    });
    const hour = await screen.findByRole('spinbutton', { name: 'Hour' });
    expect([hour.textContent, screen.getByRole('spinbutton', { name: 'Minute' }).textContent]).toEqual([
      '9',
      '05',
    ]);
    hour.focus();
    // Three steps take 9 through 10 and 11 to 12, the highest hour of the dial, just short of
    // wrapping to 1.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}');
    expect(hour.textContent).toBe('12');
    await userEvent.keyboard('07');
    // Two typed digits complete the hour, and focus moves on to the minute without a Tab. The
    // keyboard types into whatever has focus, so the 45 must wait for that move.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('spinbutton', { name: 'Minute' })),
    );
    await userEvent.keyboard('45');
    await userEvent.click(screen.getByRole('radio', { name: 'PM' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // 7 PM is 7 % 12 + 12 = 19.
    await expect(answer).resolves.toEqual({ hour: 19, minute: 45 });
  });
});
