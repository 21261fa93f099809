/*
 * Checks which child state survives a switch, using a small counter screen whose label and count
 * show in its text. A count that carries on means the same instance was kept, and a count back at
 * 0 means a new one was made. The tab tests also reach screens from outside through a handle
 * registry, which the shell fills by passing each screen a ref.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useImperativeHandle, useState, type Ref } from 'react';
import { describe, expect, it } from 'vitest';

import { CrossFade } from './CrossFade';
import { HandleRegistry } from './handles';
import { KeepAliveTabs } from './KeepAliveTabs';

interface TabHandle {
  refresh(): void;
}

function Screen({ label, ref }: { label: string; ref?: Ref<TabHandle> }) {
  const [count, setCount] = useState(0);
  // The handle is built once, so it must add to the latest count: a captured one would stay 0 and
  // turn 1 into 10 instead of 11.
  useImperativeHandle(ref, () => ({ refresh: () => setCount((n) => n + 10) }), []);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

type Key = 'home' | 'month';

/**
 * Builds new render functions on each render, so the screens do re-render on a switch; their state
 * lasts because each tab stays mounted under its key.
 */
function Shell({ current, registry }: { current: Key; registry: HandleRegistry<Key, TabHandle> }) {
  return (
    <KeepAliveTabs
      current={current}
      tabs={[
        { key: 'home', render: () => <Screen label="home" ref={registry.ref('home')} /> },
        { key: 'month', render: () => <Screen label="month" ref={registry.ref('month')} /> },
      ]}
    />
  );
}

describe('KeepAliveTabs', () => {
  it('creates a tab when first shown and keeps it, hidden, with its state', async () => {
    const registry = new HandleRegistry<Key, TabHandle>();
    const { rerender } = render(<Shell current="home" registry={registry} />);
    expect(screen.queryByText(/month/)).toBeNull();
    // The month tab has not been created yet, so there is no handle to call and the registry
    // answers false.
    expect(registry.call('month', (tab) => tab.refresh())).toBe(false);

    await userEvent.click(screen.getByText('home 0'));
    rerender(<Shell current="month" registry={registry} />);
    const home = screen.getByText('home 1').closest<HTMLElement>('[data-tab]')!;
    expect([home.style.visibility, home.getAttribute('aria-hidden')]).toEqual(['hidden', 'true']);

    rerender(<Shell current="home" registry={registry} />);
    // A lookup by role skips hidden elements, so this proves that home is exposed again, whereas
    // the lookup by text below also finds the hidden month tab.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(screen.getByText('month 0')).toBeTruthy();
  });

  it('reaches a mounted tab through its handle', async () => {
    const registry = new HandleRegistry<Key, TabHandle>();
    render(<Shell current="home" registry={registry} />);
    await userEvent.click(screen.getByText('home 0'));
    expect(registry.call('home', (tab) => tab.refresh())).toBe(true);
    // The refresh ran outside act, so the new count, 1 + 10, may appear a little later and has to
    // be awaited.
    expect(await screen.findByText('home 11')).toBeTruthy();
  });
});

describe('CrossFade', () => {
  it('keeps the child and its state while the value stays, and replaces it when the value changes', async () => {
    const view = (value: string, label: string) => (
      <CrossFade value={value} durationMs={280}>
        <Screen label={label} />
      </CrossFade>
    );
    const { rerender } = render(view('signedIn', 'shell'));
    await userEvent.click(screen.getByText('shell 0'));
    // Same value, new label: the child gets the new props but keeps its count of 1.
    rerender(view('signedIn', 'shell again'));
    expect(screen.getByText('shell again 1')).toBeTruthy();
    rerender(view('signedOut', 'login'));
    expect(screen.getByText('login 0')).toBeTruthy();
    // The old child is gone at once, without waiting for the 280 ms fade.
    expect(screen.queryByText(/shell/)).toBeNull();
  });
});
