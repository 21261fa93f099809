/*
 * Drives `WebLifecycle` through a fake page that sends real events, and records what its listeners
 * hear.
 */
import { describe, expect, it } from 'vitest';

import { WebLifecycle } from './lifecycle';

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    // Set before the event goes out, because the lifecycle's handler reads the visibility from the
    // page.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('WebLifecycle', () => {
  it('reports a hidden page as inactive, then paused, and a shown one as resumed', () => {
    const page = new FakePage();
    const lifecycle = new WebLifecycle(page);
    const states: string[] = [];
    // Pairs the reported state with the getter's, which shows that `state` has already changed
    // when a listener runs.
    lifecycle.onChange((state) => states.push(`${state}:${lifecycle.state}`));
    expect(lifecycle.state).toBe('resumed');
    page.show('hidden');
    // The repeated event must add nothing: four events give three reports.
    page.show('hidden');
    page.show('visible');
    page.show('visible');
    expect(states).toEqual(['inactive:inactive', 'paused:paused', 'resumed:resumed']);
  });

  it('starts paused in a page opened in the background, and stops telling after unsubscribing', () => {
    const page = new FakePage();
    page.visibilityState = 'hidden';
    const lifecycle = new WebLifecycle(page);
    expect(lifecycle.state).toBe('paused');
    const states: string[] = [];
    const stop = lifecycle.onChange((state) => states.push(state));
    stop();
    page.show('visible');
    expect(states).toEqual([]);
    // The state still follows the page when nobody listens.
    expect(lifecycle.state).toBe('resumed');
  });
});
