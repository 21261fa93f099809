/*
 * Checks the controller hooks by rendering small components on a hand-driven notifier and counting
 * how often each one builds. `setup` mounts one watching and one selecting component on the same
 * counter, so a single change shows how the two hooks differ. The remaining tests cover a selector
 * without a stable result and a mounted flag read after unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Notifier } from '../core/notifier';
import { useMounted, useSelect, useWatch } from './hooks';

class Counter extends Notifier {
  count = 0;
  label = 'a';

  /**
   * Notifies even when nothing changed, which lets a test separate a notification from a changed
   * value.
   */
  set(count: number, label = this.label): void {
    this.count = count;
    this.label = label;
    this.notify();
  }
}

function setup() {
  const counter = new Counter();
  const builds = { watch: 0, select: 0 };
  function Watching() {
    builds.watch++;
    return <span>{`watch ${useWatch(counter).count}`}</span>;
  }
  function Selecting() {
    builds.select++;
    const label = useSelect(counter, (c) => c.label);
    return <span>{`select ${label}`}</span>;
  }
  render(
    <>
      <Watching />
      <Selecting />
    </>,
  );
  return { counter, builds };
}

describe('controller hooks', () => {
  it('useWatch rebuilds on every notification', () => {
    const { counter, builds } = setup();
    act(() => counter.set(1));
    act(() => counter.set(1));
    expect(screen.getByText('watch 1')).toBeTruthy();
    // The first build plus one per notification makes 3, although the second `set(1)` leaves the
    // count as it was.
    expect(builds.watch).toBe(3);
  });

  it('useSelect rebuilds only when the selected value changes', () => {
    const { counter, builds } = setup();
    act(() => counter.set(1));
    act(() => counter.set(2));
    expect(screen.getByText('select a')).toBeTruthy();
    act(() => counter.set(3, 'b'));
    expect(screen.getByText('select b')).toBeTruthy();
    // One build at mount and one for the label 'b'; counts 1 and 2 leave the selected 'a'
    // unchanged.
    expect(builds.select).toBe(2);
  });

  it('useSelect takes a selector that builds a new object each time', () => {
    const counter = new Counter();
    function Pair() {
      // Each call returns a new object, so without the hook's cache every snapshot would look
      // changed and rendering would loop.
      const pair = useSelect(counter, (c) => ({ count: c.count, label: c.label }));
      return <span>{`${pair.label}${pair.count}`}</span>;
    }
    render(<Pair />);
    act(() => counter.set(5, 'c'));
    expect(screen.getByText('c5')).toBeTruthy();
  });
});

describe('useMounted', () => {
  it('holds true while the caller is on screen and false once it is gone', () => {
    let mounted: { current: boolean } | null = null;
    function Probe() {
      // Keeps the ref itself rather than its value, so it can still be read after the unmount.
      mounted = useMounted();
      return null;
    }
    const view = render(<Probe />);
    expect(mounted!.current).toBe(true);
    view.unmount();
    expect(mounted!.current).toBe(false);
  });
});
