/*
 * Exercises `TabShellState` with a real `Navigator` but without rendering. `setup` replaces the
 * after-paint step with a list, so a test decides when the pending reloads run and can look at the
 * state before and after.
 */
import { describe, expect, it } from 'vitest';

import { Navigator } from '../../runtime/navigation/navigator';
import { TabShellState } from './tabShellState';

type Tab = 'day' | 'people' | 'more';
/**
 * "more" has no handle here and no entry in `reloadOnSelect`, which makes it the tab without a
 * reload.
 */
type Handles = { day: { refresh(): void }; people: { refresh(): void } };

function setup() {
  const nav = new Navigator();
  const reloads: string[] = [];
  const painted: Array<() => void> = [];
  const state = new TabShellState<Tab, Handles>({
    nav,
    first: 'day',
    reloadOnSelect: { day: (day) => day.refresh(), people: (people) => people.refresh() },
    // Collects the reload instead of running it; nothing reaches `reloads` until a test calls the
    // collected functions.
    afterSwitch: (reload) => painted.push(reload),
  });
  const screen = (name: string) => ({ refresh: () => reloads.push(name) });
  // Selection is refused until the shell is mounted, so this has to come before any test selects a
  // tab.
  state.setMounted(true);
  return { nav, state, reloads, painted, screen };
}

describe('TabShellState', () => {
  it('shows the tab the bar selects and reloads its screen once the switch is painted', () => {
    const { state, reloads, painted, screen } = setup();
    state.handles.ref('people')(screen('people'));
    expect(state.select('people')).toBe(true);
    // The selection and the switch count change at once, while the reload is still waiting.
    expect([state.selected, state.switches, reloads]).toEqual(['people', 1, []]);
    painted.forEach((reload) => reload());
    expect(reloads).toEqual(['people']);
  });

  it('does nothing for the tab already shown, or while the shell is not on screen', () => {
    const { state, painted } = setup();
    expect(state.select('day')).toBe(false);
    state.setMounted(false);
    expect(state.select('people')).toBe(false);
    state.showTab('people');
    expect([state.selected, state.switches, painted.length]).toEqual(['day', 0, 0]);
  });

  it('reloads only a screen that exists before the switch, and nothing for a tab without a reload', () => {
    const { state, reloads, painted, screen } = setup();
    state.select('people');
    // The screen is registered after its tab was selected, so running the collected functions must
    // not refresh it.
    state.handles.ref('people')(screen('people'));
    state.select('more');
    painted.forEach((reload) => reload());
    expect(reloads).toEqual([]);
  });

  it('for routing, closes the pages above the shell but stops at a popup, and reloads nothing', () => {
    const { nav, state, reloads, screen } = setup();
    state.handles.ref('people')(screen('people'));
    void nav.push({ render: () => null });
    void nav.showDialog({ render: () => null });
    void nav.push({ render: () => null });
    state.showTab('people');
    // The page above the dialog is gone, but the dialog and the page beneath it stay. Only one
    // page was pushed before the dialog, so the first "page" is one the navigator already held.
    expect(nav.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    expect([state.selected, reloads]).toEqual(['people', []]);
    state.showTab('people');
    // Routing to the tab already shown does not count as another switch.
    expect(state.switches).toBe(1);
  });
});
