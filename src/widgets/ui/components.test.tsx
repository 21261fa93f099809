/*
 * Renders small widgets into a DOM and checks what a user or screen reader would meet: text,
 * roles, tones, inline styles and the effect of clicks and keys. The theme tests wrap widgets in a
 * provider and read colours from the nearest data-theme element. Controlled widgets get a small
 * stateful parent, so that each change comes back to them as a prop. User actions are awaited
 * before the assertions that depend on them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { LightTheme, ThemeProvider, useColors } from '../../theme/ThemeProvider';
import { FilledButton } from './buttons';
import { DayStatusBadge } from './DayStatusBadge';
import { ProgressRing } from './ProgressRing';
import { RuvoCard } from './RuvoCard';
import { SegmentedButtons } from './SegmentedButtons';
import { StatusPill } from './StatusPill';
import { TextField } from './TextField';

describe('ProgressRing', () => {
  // Gives null when no arc is drawn, which the first test below expects.
  const arcOf = (container: HTMLElement) => container.querySelector('[data-part="arc"]');

  // NaN needs its own row: Math.min and Math.max pass it through, so clamping alone would not turn
  // it into an empty ring.
  it.each([0, -0.5, Number.NaN])('draws only the track for %s', (value) => {
    const { container } = render(<ProgressRing value={value} />);
    expect(container.querySelector('[data-part="track"]')).not.toBeNull();
    expect(arcOf(container)).toBeNull();
  });

  it('clamps a value above 1 to the full circle', () => {
    const { container } = render(<ProgressRing value={1.4} size={84} stroke={8} />);
    // The radius is (84 - 8) / 2 = 38, so a full arc is a dash of about 238.76, the whole
    // circumference.
    const circumference = 2 * Math.PI * 38;
    expect(arcOf(container)?.getAttribute('stroke-dasharray')).toBe(`${circumference} ${circumference}`);
  });

  it('starts the arc at the top', () => {
    const { container } = render(<ProgressRing value={0.25} size={100} stroke={10} />);
    // An SVG circle's outline begins at three o'clock; a quarter turn back about the centre, 100 /
    // 2 = 50, moves the start to twelve.
    expect(arcOf(container)?.getAttribute('transform')).toBe('rotate(-90 50 50)');
  });
});

describe('RuvoCard', () => {
  function scopeOf(element: HTMLElement): HTMLElement {
    return element.closest<HTMLElement>('[data-theme]')!;
  }

  it.each([
    ['light', '#FFFFFF', '#E5DFD3'],
    ['dark', '#191510', '#342B21'],
  ] as const)('takes surface and line of the %s theme by default', (mode, surface, line) => {
    render(
      <ThemeProvider mode={mode}>
        <RuvoCard>Card</RuvoCard>
      </ThemeProvider>,
    );
    const card = screen.getByText('Card');
    expect(card.style.background).toBe('var(--c-surface)');
    expect(card.style.border).toBe('1px solid var(--c-line)');
    // The card's inline style holds only var() references, so the hex values have to be read from
    // the scope that defines them.
    const scope = getComputedStyle(scopeOf(card));
    expect([scope.getPropertyValue('--c-surface'), scope.getPropertyValue('--c-line')]).toEqual([
      surface,
      line,
    ]);
  });

  it('keeps the light set inside LightTheme and for useColors', () => {
    function Probe() {
      return <span>{useColors().surface}</span>;
    }
    render(
      <ThemeProvider mode="dark">
        <Probe />
        <LightTheme>
          <RuvoCard>
            <Probe />
          </RuvoCard>
        </LightTheme>
      </ThemeProvider>,
    );
    // getByText throws unless exactly one element matches, so this also proves that the inner
    // probe did not read the dark surface.
    expect(screen.getByText('#191510')).toBeTruthy();
    const inner = screen.getByText('#FFFFFF');
    expect(scopeOf(inner).dataset.theme).toBe('light');
  });

  it('gives the light set to useColors without a theme', () => {
    function Probe() {
      return <span>{useColors().bg}</span>;
    }
    render(<Probe />);
    expect(screen.getByText('#F6F3ED')).toBeTruthy();
  });
});

describe('badges', () => {
  it('adds "Late" after the day status', () => {
    render(<DayStatusBadge status="PRESENT" late />);
    expect(screen.getByText('Present').dataset.tone).toBe('success');
    expect(screen.getByText('Late').dataset.tone).toBe('warning');
  });

  it('reads a lower-case workflow code as written, in neutral', () => {
    render(<StatusPill status="pending" />);
    // The tone table knows PENDING only in capitals, and the label lower-cases just what follows
    // the first letter, so the code comes through unchanged.
    expect(screen.getByText('pending').dataset.tone).toBe('neutral');
  });
});

describe('FilledButton', () => {
  it('shows a spinner instead of its label while busy, and takes no taps', async () => {
    const onClick = vi.fn();
    render(
      <FilledButton busy onClick={onClick}>
        Sign in
      </FilledButton>,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', true);
    // The label gives way to the spinner, so the button has to be found by role alone.
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('TextField', () => {
  it('submits on Enter and shows its error under the field', async () => {
    const onSubmit = vi.fn();
    // The field is controlled, so without this state every typed letter would be reset. The error
    // is a constant and stays whatever is typed.
    function Form() {
      const [text, setText] = useState('');
      return (
        <TextField
          label="Email"
          value={text}
          onChange={setText}
          onSubmit={onSubmit}
          error="Enter your email address"
        />
      );
    }
    render(<Form />);
    const input = screen.getByLabelText('Email');
    await userEvent.type(input, 'a@b{Enter}');
    // Exactly one call shows that Enter submits and that the three letters before it do not.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect((input as HTMLInputElement).value).toBe('a@b');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('alert').textContent).toBe('Enter your email address');
  });
});

describe('SegmentedButtons', () => {
  it('keeps exactly one segment selected', async () => {
    function Choice() {
      const [mode, setMode] = useState<'system' | 'light' | 'dark'>('system');
      return (
        <SegmentedButtons
          segments={[
            { value: 'system', label: 'System', icon: '<svg/>' },
            { value: 'light', label: 'Light', icon: '<svg/>' },
            { value: 'dark', label: 'Dark', icon: '<svg/>' },
          ]}
          selected={mode}
          onChange={setMode}
        />
      );
    }
    render(<Choice />);
    await userEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    // The second click lands on the segment that is already selected, which must stay selected
    // rather than toggle off.
    await userEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    const checked = screen
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true');
    // Comparing the whole list fails both when nothing is checked and when two segments are.
    expect(checked.map((radio) => radio.textContent)).toEqual(['Dark']);
  });
});
