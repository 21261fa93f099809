/*
 * Mounts small stateful screens inside `KeepAliveTabs` and `CrossFade` and reads the DOM to see
 * which of them survive a change of props. A counter that still shows its clicks after `rerender`
 * proves that the instance was kept; one back at 0 proves a new instance. `Shell` wires the
 * screens to a `HandleRegistry`, so a test can also drive a screen from outside, hidden or not.
 * `getByText` finds hidden content too, while `getByRole` skips what is `aria-hidden`, and the
 * checks lean on that difference.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type Ref, useImperativeHandle, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { CrossFade } from './CrossFade';
import { HandleRegistry } from './handles';
import { KeepAliveTabs } from './KeepAliveTabs';

interface HomeHandle {
  refresh(): Promise<string>;
}

interface MonthHandle {
  showMonth(key: string): void;
}

type Handles = { home: HomeHandle; month: MonthHandle };

function Home({ ref }: { ref?: Ref<HomeHandle> }) {
  const [count, setCount] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      refresh: async () => {
        // The handle is built once (empty dependency list), so it adds through the updater: a
        // `count` read here would stay the 0 of the first render.
        setCount((n) => n + 10);
        return 'refreshed';
      },
    }),
    [],
  );
  return <button onClick={() => setCount(count + 1)}>{`home ${count}`}</button>;
}

function Month({ ref }: { ref?: Ref<MonthHandle> }) {
  const [month, setMonth] = useState('2025-03');
  // React keeps `setMonth` the same for the life of the component, so the handle can expose it
  // directly and still be built once.
  useImperativeHandle(ref, () => ({ showMonth: setMonth }), []);
  return <div>{`month ${month}`}</div>;
}

type Key = keyof Handles;

/**
 * The two `render` functions are new on each pass, so a `rerender` runs the mounted screens again;
 * their state survives because pane key and component type stay the same.
 */
function Shell({
  current,
  registry,
  eager = false,
}: {
  current: Key;
  registry: HandleRegistry<Handles>;
  eager?: boolean;
}) {
  return (
    <KeepAliveTabs
      current={current}
      eager={eager}
      tabs={[
        { key: 'home', render: () => <Home ref={registry.ref('home')} /> },
        { key: 'month', render: () => <Month ref={registry.ref('month')} /> },
      ]}
    />
  );
}

describe('KeepAliveTabs', () => {
  it('creates a tab when first shown and keeps it, hidden, with its state', async () => {
    const registry = new HandleRegistry<Handles>();
    const { rerender } = render(<Shell current="home" registry={registry} />);
    expect(screen.queryByText(/month/)).toBeNull();
    // With no month screen mounted the registry holds no handle, so the action is not run and the
    // call gives `undefined`.
    expect(registry.call('month', (tab) => tab.showMonth('2025-02'))).toBeUndefined();

    await userEvent.click(screen.getByText('home 0'));
    rerender(<Shell current="month" registry={registry} />);
    const home = screen.getByText('home 1').closest<HTMLElement>('[data-tab]')!;
    expect(home.getAttribute('aria-hidden')).toBe('true');

    rerender(<Shell current="home" registry={registry} />);
    // Found by role, so the pane must have lost its `aria-hidden`; the 1 is the click made before
    // the tab was hidden.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(screen.getByText('month 2025-03')).toBeTruthy();
  });

  it('builds every tab at once when eager, and reaches each through its own handle', async () => {
    const registry = new HandleRegistry<Handles>();
    render(<Shell current="home" registry={registry} eager />);
    expect(screen.getByText('month 2025-03').closest('[data-tab]')!.getAttribute('aria-hidden')).toBe('true');

    let answer: Promise<string> | undefined;
    // `refresh` contains no `await`, so both state updates happen while `act` is running; only its
    // promise is left to settle afterwards.
    act(() => {
      answer = registry.call('home', (tab) => tab.refresh());
      registry.call('month', (tab) => tab.showMonth('2025-01'));
    });
    await expect(answer).resolves.toBe('refreshed');
    expect(await screen.findByText('home 10')).toBeTruthy();
    expect(screen.getByText('month 2025-01')).toBeTruthy();
  });
});

describe('KeepAliveTabs switching', () => {
  it('rebuilds no screen whose render stayed the same, and rebuilds the one whose render changed', () => {
    const built = vi.fn<(name: string) => void>();
    function Counted({ name, label }: { name: string; label: string }) {
      built(name);
      return <div>{label}</div>;
    }
    const builds = () => ({
      home: built.mock.calls.filter(([name]) => name === 'home').length,
      month: built.mock.calls.filter(([name]) => name === 'month').length,
    });
    // Created once, outside `view`, so each pass hands over the same function and the memoized
    // content is skipped.
    const home = () => <Counted name="home" label="home" />;
    const month = (label: string) => () => <Counted name="month" label={label} />;
    const march = month('month 2025-03');
    const view = (current: Key, monthTab = march) => (
      <KeepAliveTabs
        current={current}
        eager
        tabs={[
          { key: 'home', render: home },
          { key: 'month', render: monthTab },
        ]}
      />
    );
    const { rerender } = render(view('home'));
    rerender(view('month'));
    rerender(view('home'));
    // The first pass builds both screens because of `eager`; the two switches after it add
    // nothing, so both counts stay at 1.
    expect(builds()).toEqual({ home: 1, month: 1 });
    expect(screen.getByText('month 2025-03').closest('[data-tab]')!.getAttribute('aria-hidden')).toBe('true');

    // `month(...)` returns a new closure, which counts as a changed `render` even for the hidden
    // tab: month goes from 1 to 2, home stays at 1.
    rerender(view('home', month('month 2025-04')));
    expect(builds()).toEqual({ home: 1, month: 2 });
    expect(screen.getByText('month 2025-04')).toBeTruthy();
  });
});

describe('CrossFade', () => {
  it('keeps the child and its state while the value stays, and replaces it when the value changes', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
    }
    const view = (value: string, label: string) => (
      <CrossFade value={value} durationMs={280}>
        <Counter label={label} />
      </CrossFade>
    );
    const { rerender } = render(view('signedIn', 'shell'));
    await userEvent.click(screen.getByText('shell 0'));
    rerender(view('signedIn', 'shell again'));
    expect(screen.getByText('shell again 1')).toBeTruthy();
    // The child is again a `Counter` in the same place, so a count of 0 shows that the new value,
    // not a new type, replaced it.
    rerender(view('signedOut', 'login'));
    expect(screen.getByText('login 0')).toBeTruthy();
    expect(screen.queryByText(/shell/)).toBeNull();
  });
});
