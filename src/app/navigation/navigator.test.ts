/*
 * Drives the navigator's route stack directly, with no React tree mounted. Opening a route returns
 * a promise that settles when the route closes, so the tests open routes, close them in various
 * ways and then compare the remaining stack and the settled values. A test that needs the route
 * object takes it from the stack or captures it in the render callback. Each test builds its own
 * navigator, whose stack starts with just the home route.
 */
import { describe, expect, it, vi } from 'vitest';

import { Navigator } from './navigator';
import type { Route } from './route';

const content = () => null;

/**
 * Bottom of the stack first, so the home route leads the list; a route opened without a name gives
 * null.
 */
function names(navigator: Navigator): (string | null)[] {
  return navigator.routes.map((route) => route.name);
}

describe('Navigator', () => {
  it('resolves a route with the value it closes with, and undefined when dismissed', async () => {
    const navigator = new Navigator();
    let dialog: Route<string> | null = null;
    const chosen = navigator.showDialog({
      render: (route: Route<string>) => {
        dialog = route;
        return null;
      },
    });
    // No view renders the route here, so the test calls render itself; this is what hands the
    // route to the variable closed on the next line.
    navigator.current.render();
    dialog!.close('yes');
    const dismissed = navigator.showSheet<string>({ render: content });
    expect(navigator.handleBack()).toBe(true);
    await expect(chosen).resolves.toBe('yes');
    await expect(dismissed).resolves.toBeUndefined();
    expect(navigator.routes).toEqual([navigator.home]);
  });

  it('tells each route where it stands', () => {
    const navigator = new Navigator();
    void navigator.push({ render: content, name: 'page' });
    void navigator.showDialog({ render: content, name: 'dialog' });
    const [home, page, dialog] = navigator.routes;
    expect([home.isFirst, page.isFirst, dialog.isPopup, page.isPopup]).toEqual([true, false, true, false]);
    expect([page.isCurrent, dialog.isCurrent]).toEqual([false, true]);
    // The page lies under the dialog: closing it must take out that entry alone and leave the
    // dialog on top.
    page.dismiss();
    expect([page.isActive, dialog.isActive, dialog.isCurrent]).toEqual([false, true, true]);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(false);
    // Closing the home route has no effect, since the stack must keep its bottom entry.
    home.dismiss();
    expect(home.isActive).toBe(true);
  });

  it('closes pushed pages down to the topmost popup, never past it', async () => {
    const navigator = new Navigator();
    void navigator.push({ render: content, name: 'a' });
    void navigator.showSheet({ render: content, name: 'sheet' });
    const b = navigator.push({ render: content, name: 'b' });
    void navigator.push({ render: content, name: 'c' });
    // The search runs from the top: c and b match nothing and close, the sheet matches as a popup
    // and stays, and the page under it is not reached.
    navigator.popUntil((route) => route.isFirst || route.isPopup);
    expect(names(navigator)).toEqual(['home', 'a', 'sheet']);
    await expect(b).resolves.toBeUndefined();

    navigator.popUntil((route) => route.isFirst || route.isPopup);
    expect(names(navigator)).toEqual(['home', 'a', 'sheet']);
    // With no match at all, the home route still ends the search.
    navigator.popUntil((route) => route.name === 'nowhere');
    expect(names(navigator)).toEqual(['home']);
  });

  it('closes everything above the home', async () => {
    const navigator = new Navigator();
    const results = [
      navigator.push({ render: content }),
      navigator.showDialog({ render: content, canPop: () => false }),
    ];
    // The dialog's canPop refuses, yet it closes: canPop guards the back action and the scrim, not
    // closing by code.
    navigator.popToFirst();
    expect(navigator.routes).toEqual([navigator.home]);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
  });

  it('keeps a route that refuses the back action, and lets code close it', () => {
    const navigator = new Navigator();
    let busy = true;
    void navigator.showSheet({ render: content, canPop: () => !busy });
    const sheet = navigator.current;
    // True means the back action was dealt with, even though the busy sheet stayed open.
    expect(navigator.handleBack()).toBe(true);
    expect(sheet.isActive).toBe(true);
    busy = false;
    navigator.handleBack();
    expect(sheet.isActive).toBe(false);
    expect(navigator.handleBack()).toBe(false);
  });

  it('hands every back action to an interceptor while one is set', () => {
    const navigator = new Navigator();
    void navigator.push({ render: content });
    const interceptor = vi.fn();
    navigator.setBackInterceptor(interceptor);
    expect(navigator.handleBack()).toBe(true);
    expect(interceptor).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
    navigator.setBackInterceptor(null);
    navigator.handleBack();
    expect(navigator.routes).toHaveLength(1);
  });

  it('settles a route once, whatever closes it', async () => {
    const navigator = new Navigator();
    const opened: Route<number>[] = [];
    const result = navigator.showDialog<number>({
      render: (route) => {
        opened.push(route);
        return null;
      },
    });
    navigator.current.render();
    opened[0].close(1);
    opened[0].close(2);
    // The dialog has left the stack by now, so this pop finds just the home route and the promise
    // keeps its first value, 1.
    navigator.pop();
    await expect(result).resolves.toBe(1);
  });

  it('ties the value a route closes with to the type its opener awaits', () => {
    const navigator = new Navigator();
    // The type checker does the testing: were close to accept a boolean here, the expected error
    // would be missing and that in itself fails the type check.
    const answer: Promise<string | undefined> = navigator.showSheet({
      render: (route: Route<string>) => {
        // @ts-expect-error a sheet that answers a word cannot be closed with a flag
        route.close(true);
        return null;
      },
    });
    void answer;
  });
});
