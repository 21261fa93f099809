/*
 * Drives a real `Navigator` through a rendered `NavigatorView` and checks what the user would
 * meet: which layer is visible, which takes input, where focus goes and what closes a popup. Stack
 * changes are made in code inside `act`, answers are read from the DOM or from the promise a route
 * was opened with. With no Web Animations in the test environment, transitions end at once, so a
 * closed route is gone and a new page covers as soon as `act` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { useNavigator } from './context';
import { DialogLayout } from './DialogLayout';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import type { Route } from './route';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Without `subscribeBack` the view has no system back source, and a test closes routes by code,
 * Escape or taps.
 */
function setup(subscribeBack?: (listener: () => void) => () => void) {
  const nav = new Navigator();
  render(<NavigatorView nav={nav} home={<Counter label="home" />} subscribeBack={subscribeBack} />);
  return nav;
}

/**
 * The layer element carries `data-covered`, `inert` and `aria-hidden`, so the checks climb to it
 * from the content.
 */
function layerOf(element: HTMLElement): HTMLElement {
  return element.closest<HTMLElement>('.ruvo-route')!;
}

describe('NavigatorView', () => {
  it('keeps lower routes mounted with their state, hidden and inert', async () => {
    const nav = setup();
    await userEvent.click(screen.getByText('home 0'));
    // `push` answers a promise that settles only when the route closes; `void` keeps it from being
    // returned to `act`, which would wait for it.
    act(() => void nav.push({ render: () => <Counter label="page" /> }));
    const home = screen.getByText('home 1');
    expect(layerOf(home).hasAttribute('data-covered')).toBe(true);
    expect(layerOf(home).hasAttribute('inert')).toBe(true);
    expect(layerOf(home).getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('button', { name: 'page 0' })).toBeTruthy();

    act(() => void nav.pop());
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });

  it('shows a popup over a visible, inert page and closes it with Escape', async () => {
    const nav = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.showDialog({ render: () => <DialogLayout title="Sign out?">Body</DialogLayout> });
    });
    // No label was passed to `showDialog`, so the dialog has to get its name through
    // `aria-labelledby` from the title in the layout.
    const dialog = screen.getByRole('dialog', { name: 'Sign out?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialog);
    const home = screen.getByText('home 0');
    // A popup makes the page below inert but does not cover it: `data-covered` needs a page above,
    // `inert` only needs another route on top.
    expect([layerOf(home).hasAttribute('data-covered'), layerOf(home).hasAttribute('inert')]).toEqual([
      false,
      true,
    ]);

    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('gives focus back to what opened a popup', async () => {
    function Home() {
      const nav = useNavigator();
      return (
        <button onClick={() => void nav.showSheet<string>({ render: (route) => <Closer route={route} /> })}>
          Open
        </button>
      );
    }
    function Closer({ route }: { route: Route<string> }) {
      return <button onClick={() => route.close('done')}>Close</button>;
    }
    const nav = new Navigator();
    render(<NavigatorView nav={nav} home={<Home />} />);
    await userEvent.click(screen.getByText('Open'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.click(screen.getByText('Close'));
    // The button was the active element when the sheet mounted; closing hands focus back to it, as
    // focus was still inside the sheet.
    expect(document.activeElement).toBe(screen.getByText('Open'));
  });

  it('closes a popup from its scrim only when it allows it', async () => {
    const nav = setup();
    let busy = true;
    // `canPop` reads `busy` at the time of the tap, so flipping the variable later is enough to
    // let the same scrim close the sheet.
    act(() => void nav.showSheet({ render: () => 'Sheet', canPop: () => !busy }));
    const scrim = document.querySelector<HTMLElement>('.ruvo-scrim')!;
    await userEvent.click(scrim);
    expect(screen.getByRole('dialog')).toBeTruthy();
    busy = false;
    await userEvent.click(scrim);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void nav.showDialog({ render: () => 'Mandatory', barrierDismissible: false }));
    await userEvent.click(document.querySelector<HTMLElement>('.ruvo-scrim')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  describe('a tap meant for what lay there before a route', () => {
    // `detail` is the browser's count of clicks in a row: 1 for a tap of its own, 2 or 3 for the
    // rest of a multiple tap, 0 for a click made by the keyboard.
    const tap = (element: Element, detail: number) => {
      fireEvent.pointerDown(element);
      fireEvent.click(element, { detail });
    };

    it('never closes a popup with the rest of the double tap that opened it', () => {
      const nav = setup();
      act(() => void nav.showSheet({ render: () => <Counter label="sheet" /> }));
      const scrim = document.querySelector('.ruvo-scrim')!;
      // No first tap landed on the scrim, so counts 2 and 3 can only continue a series that began
      // before the sheet was there.
      tap(scrim, 2);
      tap(scrim, 3);
      expect(screen.getByRole('dialog')).toBeTruthy();
      // A tap of its own closes it; the rest of that double tap does nothing to the page below.
      tap(scrim, 1);
      expect(screen.queryByRole('dialog')).toBeNull();
      tap(screen.getByText('home 0'), 2);
      expect(screen.getByText('home 0')).toBeTruthy();
    });

    it('takes no click whose press began before the route came, but every click from the keyboard', () => {
      const nav = setup();
      act(() => void nav.push({ render: () => <Counter label="page" /> }));
      // There is no `pointerDown` on the page before this click, as if the finger went down on the
      // home and came up after the push.
      fireEvent.click(screen.getByText('page 0'), { detail: 1 });
      expect(screen.getByText('page 0')).toBeTruthy();
      fireEvent.click(screen.getByText('page 0'), { detail: 0 });
      expect(screen.getByText('page 1')).toBeTruthy();
    });

    it('takes taps and double taps begun on the route itself', () => {
      const nav = setup();
      act(() => void nav.showDialog({ render: () => <Counter label="dialog" /> }));
      const counter = screen.getByText('dialog 0');
      tap(counter, 1);
      tap(counter, 2);
      // Both presses began on the dialog, so the second one counts although its `detail` is 2.
      expect(counter.textContent).toBe('dialog 2');
    });
  });

  it('takes the system back action from the subscription; an interceptor swallows it', () => {
    let back: (() => void) | null = null;
    const nav = setup((listener) => {
      back = listener;
      return () => {};
    });
    act(() => void nav.push({ render: () => 'Page' }));
    act(() => back!());
    expect(screen.queryByText('Page')).toBeNull();
    // From here `handleBack` goes to the interceptor, which does nothing, so the next page
    // outlives the same back call that closed the first.
    nav.setBackInterceptor(() => {});
    act(() => void nav.push({ render: () => 'Kept' }));
    act(() => back!());
    expect(screen.getByText('Kept')).toBeTruthy();
  });
});
