/*
 * Exercises the route stack on its own, without React: routes are opened and closed in code, and
 * the tests read the stack, the flags of the routes and the promises their openers hold. Nothing
 * calls `render` by itself here, so a test that needs the typed route calls `nav.current.render()`
 * to have it handed over. An opener's promise gives the value the route was closed with, or
 * `undefined` when it was dismissed, popped or turned away.
 */
import { describe, expect, it, vi } from 'vitest';

import { Navigator } from './navigator';
import type { Route } from './route';

const content = () => null;

/**
 * Reads the stack from the home at the bottom to the top; a route opened without a name shows as
 * null.
 */
function names(nav: Navigator): (string | null)[] {
  return nav.routes.map((route) => route.name);
}

describe('Navigator', () => {
  it('resolves a route with the value it closes with, and undefined when dismissed', async () => {
    const nav = new Navigator();
    let dialog: Route<string> | null = null;
    const chosen = nav.showDialog({
      render: (route: Route<string>) => {
        dialog = route;
        return null;
      },
    });
    // Stands in for the view: it runs the callback above, which stores the route so that it can be
    // closed with a value.
    nav.current.render();
    dialog!.close('yes');
    const dismissed = nav.showSheet<string>({ render: content });
    expect(nav.handleBack()).toBe(true);
    await expect(chosen).resolves.toBe('yes');
    await expect(dismissed).resolves.toBeUndefined();
    expect(nav.routes).toEqual([nav.home]);
  });

  it('opens a named route once: asked again while it is open, it settles at once as dismissed', async () => {
    const nav = new Navigator();
    const first = nav.push({ render: content, name: 'notifications' });
    // The name is still on the stack, so nothing is added and this promise settles while the first
    // one keeps waiting.
    const again = nav.push({ render: content, name: 'notifications' });
    expect(names(nav)).toEqual(['home', 'notifications']);
    await expect(again).resolves.toBeUndefined();
    // Routes without a name are not held to it, and another name opens above.
    void nav.showDialog({ render: content });
    void nav.showDialog({ render: content });
    void nav.showDialog({ render: content, name: 'date-picker' });
    expect(names(nav)).toEqual(['home', 'notifications', null, null, 'date-picker']);

    nav.popToFirst();
    await expect(first).resolves.toBeUndefined();
    // Only open routes block a name; once `popToFirst` has closed the first one, the same name
    // opens again.
    void nav.push({ render: content, name: 'notifications' });
    expect(names(nav)).toEqual(['home', 'notifications']);
  });

  it('tells each route where it stands', () => {
    const nav = new Navigator();
    void nav.push({ render: content, name: 'page' });
    void nav.showDialog({ render: content, name: 'dialog' });
    const [home, page, dialog] = nav.routes;
    expect([home.isFirst, page.isFirst, dialog.isPopup, page.isPopup]).toEqual([true, false, true, false]);
    expect([page.isCurrent, dialog.isCurrent]).toEqual([false, true]);
    // A route can leave from the middle of the stack: the dialog above it stays open and current.
    page.dismiss();
    expect([page.isActive, dialog.isActive, dialog.isCurrent]).toEqual([false, true, true]);
    expect(nav.pop()).toBe(true);
    // Only the home is left, which neither `pop` nor `dismiss` removes.
    expect(nav.pop()).toBe(false);
    home.dismiss();
    expect(home.isActive).toBe(true);
  });

  it('closes pushed pages down to the topmost popup, never past it', async () => {
    const nav = new Navigator();
    void nav.push({ render: content, name: 'a' });
    void nav.showSheet({ render: content, name: 'sheet' });
    const b = nav.push({ render: content, name: 'b' });
    void nav.push({ render: content, name: 'c' });
    // Goes down from the top and stops at the first match, which stays open: `c` and `b` close,
    // `sheet` remains, and `a` beneath it is not reached.
    nav.popUntil((route) => route.isFirst || route.isPopup);
    expect(names(nav)).toEqual(['home', 'a', 'sheet']);
    await expect(b).resolves.toBeUndefined();

    // The top route already matches, so nothing closes.
    nav.popUntil((route) => route.isFirst || route.isPopup);
    expect(names(nav)).toEqual(['home', 'a', 'sheet']);
    // No route matches, yet the home remains as the floor of the stack.
    nav.popUntil((route) => route.name === 'nowhere');
    expect(names(nav)).toEqual(['home']);
  });

  it('closes everything above the home', async () => {
    const nav = new Navigator();
    // `canPop` answers the user's back action; `popToFirst` closes the dialog without heeding it.
    const results = [nav.push({ render: content }), nav.showDialog({ render: content, canPop: () => false })];
    nav.popToFirst();
    expect(nav.routes).toEqual([nav.home]);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
  });

  it('keeps a route that refuses the back action, and lets code close it', () => {
    const nav = new Navigator();
    let busy = true;
    void nav.showSheet({ render: content, canPop: () => !busy });
    const sheet = nav.current;
    // True means that the back action was used up, not that something closed: a refusing sheet
    // still keeps it from going further. False, as at the end of this test, comes when only the
    // home is left.
    expect(nav.handleBack()).toBe(true);
    expect(sheet.isActive).toBe(true);
    busy = false;
    nav.handleBack();
    expect(sheet.isActive).toBe(false);
    expect(nav.handleBack()).toBe(false);
  });

  it('hands every back action to an interceptor while one is set', () => {
    const nav = new Navigator();
    void nav.push({ render: content });
    const interceptor = vi.fn();
    nav.setBackInterceptor(interceptor);
    expect(nav.handleBack()).toBe(true);
    expect(interceptor).toHaveBeenCalledTimes(1);
    // Still the home and the page: the interceptor gets the action in place of the stack, and
    // closing is then its own affair.
    expect(nav.routes).toHaveLength(2);
    nav.setBackInterceptor(null);
    nav.handleBack();
    expect(nav.routes).toHaveLength(1);
  });

  it('settles a route once, whatever closes it', async () => {
    const nav = new Navigator();
    const opened: Route<number>[] = [];
    const result = nav.showDialog<number>({
      render: (route) => {
        opened.push(route);
        return null;
      },
    });
    nav.current.render();
    opened[0].close(1);
    // The second close comes too late to change the answer, and the `pop` after it finds only the
    // home, so the result stays 1.
    opened[0].close(2);
    nav.pop();
    await expect(result).resolves.toBe(1);
  });

  it('ties the value a route closes with to the type its opener awaits', () => {
    const nav = new Navigator();
    // The check is made by the type checker: the annotation fails to compile if the answer is not
    // tied to `Route<string>`, and the directive below fails if `close(true)` is accepted. As
    // `render` is not called here, that close does not run.
    const answer: Promise<string | undefined> = nav.showSheet({
      render: (route: Route<string>) => {
        // @ts-expect-error a sheet that answers a word cannot be closed with a flag
        route.close(true);
        return null;
      },
    });
    void answer;
  });
});
