/*
 * Exercises confirm dialogs, a choice field and a multi-line text field by rendering them into a
 * DOM and acting on them as a user would, finding most elements by role and accessible name. The
 * dialog tests open the question first, keep its pending promise, click or press a key, and only
 * then await the answer. The field tests wrap each field in a small stateful component that feeds
 * changes back as its value.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { Navigator } from '../../runtime/navigation/navigator';
import { NavigatorView } from '../../runtime/navigation/NavigatorView';
import { ChoiceField } from './ChoiceField';
import { confirmDialog } from './confirmDialog';
import { TextField } from './TextField';

/**
 * The returned navigator is the one the view renders, so a dialog opened on it appears in the
 * document.
 */
function setup(home: ReactNode = null) {
  const nav = new Navigator();
  render(<NavigatorView nav={nav} home={home} />);
  return nav;
}

/**
 * Returns the promise still pending: awaiting it before answering the dialog would hang the test.
 * The callback's braces keep it from returning that promise to `act`, which would then wait for it
 * too.
 */
function ask(nav: Navigator): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirmDialog(nav, {
      title: 'Withdraw this request?',
      message: 'Your leave request will be withdrawn.',
      confirmLabel: 'Withdraw',
      danger: true,
    });
  });
  return answer;
}

describe('confirmDialog', () => {
  it('answers true only for the confirm button', async () => {
    const nav = setup();
    const answer = ask(nav);
    expect(screen.getByRole('dialog', { name: 'Withdraw this request?' }).textContent).toContain(
      'Your leave request will be withdrawn.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    {
      way: 'the dismiss button',
      sayNo: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })),
    },
    {
      way: 'a tap outside',
      sayNo: () => userEvent.click(document.querySelector<HTMLElement>('.ruvo-scrim')!),
    },
    { way: 'the back action', sayNo: () => userEvent.keyboard('{Escape}') },
  ])('answers false for $way', async ({ sayNo }) => {
    const nav = setup();
    const answer = ask(nav);
    await sayNo();
    await expect(answer).resolves.toBe(false);
    // A false answer alone would not show that the dialog has left the page.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

type Kind = 'MISSING_IN' | 'MISSING_OUT';

function KindField({ disabled = false }: { disabled?: boolean }) {
  const [kind, setKind] = useState<Kind | null>(null);
  return (
    <ChoiceField<Kind>
      label="Type"
      hint="Choose what to correct"
      choices={[
        { value: 'MISSING_IN', label: 'Missed check-in' },
        { value: 'MISSING_OUT', label: 'Missed check-out' },
      ]}
      value={kind}
      onChange={setKind}
      disabled={disabled}
    />
  );
}

describe('ChoiceField', () => {
  it('shows the hint, opens the choices as a menu and shows the chosen one', async () => {
    setup(<KindField />);
    const field = screen.getByRole('button', { name: 'Type Choose what to correct' });
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Missed check-out' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // The button's name joins the label and the current choice, so the chosen label has taken the
    // hint's place.
    expect(screen.getByRole('button', { name: 'Type Missed check-out' })).toBeTruthy();
  });

  it('opens nothing while disabled', async () => {
    setup(<KindField disabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Type Choose what to correct' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('multi-line TextField', () => {
  it('takes new lines and stops at its maximum length, with no counter shown', async () => {
    function Reason() {
      const [text, setText] = useState('');
      return <TextField label="Reason" value={text} onChange={setText} multiline maxLength={12} />;
    }
    const { container } = render(<Reason />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('Reason');
    await userEvent.type(field, 'Bus late{Enter}again and again');
    // The line break counts towards the limit: 8 characters of "Bus late", 1 break and 3 of
    // "again" make 12.
    expect(field.value).toBe('Bus late\naga');
    // Matches a counter with or without spaces, such as "12/12" or "12 / 12".
    expect(container.textContent).not.toMatch(/\d+\s*\/\s*12/);
  });
});
