/*
 * Tests the cross-fade while its animations are held open, so that leaving and arriving layers can
 * be examined side by side. A stubbed `animate` returns promises that stay pending until `endAll`
 * resolves them, which lets the component drop its faded layers. Forms with local state and a log
 * of their mount effects reveal whether a layer was kept or mounted anew.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CrossFade } from './CrossFade';

/** Animations that end only when the test says so, so a fading layer can be looked at mid-fade. */
function holdAnimations() {
  const endings: (() => void)[] = [];
  // jsdom has no Web Animations of its own.
  Element.prototype.animate = vi.fn(() => {
    const finished = new Promise<void>((resolve) => endings.push(resolve));
    return { finished } as unknown as Animation;
  });
  return {
    // `splice(0)` empties the list before resolving, so an animation started afterwards waits for
    // the next call. The async `act` lets the promise callbacks and the state updates they cause
    // finish before the test goes on.
    endAll: () => act(async () => endings.splice(0).forEach((end) => end())),
  };
}

let starts: string[] = [];

function Form({ name }: { name: string }) {
  // Held only in the component, so a remount would lose the typed text.
  const [text, setText] = useState('');
  useEffect(() => {
    starts.push(name);
  }, [name]);
  return <input aria-label={name} value={text} onChange={(event) => setText(event.target.value)} />;
}

const view = (value: string) => (
  <CrossFade value={value} durationMs={280}>
    {value === 'signedOut' ? <Form name="sign-in" /> : <Form name="shell" />}
  </CrossFade>
);

describe('CrossFade', () => {
  beforeEach(() => {
    starts = [];
  });
  afterEach(() => {
    cleanup();
    Reflect.deleteProperty(Element.prototype, 'animate');
  });

  it('fades out the very element it showed: its state stays and its start-up does not run again', async () => {
    const animations = holdAnimations();
    const { rerender } = render(view('signedOut'));
    const field = screen.getByLabelText('sign-in');
    await userEvent.type(field, 'ana@example.com');

    rerender(view('signedIn'));
    // Identity of the DOM node, not just an equal label, proves that the layer was not remounted.
    expect(screen.getByLabelText('sign-in')).toBe(field);
    expect(field).toHaveProperty('value', 'ana@example.com');
    expect(field.closest('[inert]')).not.toBeNull();
    // A second 'sign-in' here would mean that the leaving form had been mounted again.
    expect(starts).toEqual(['sign-in', 'shell']);

    await animations.endAll();
    expect(screen.queryByLabelText('sign-in')).toBeNull();
    expect(screen.getByLabelText('shell').closest('[inert]')).toBeNull();
    expect(starts).toEqual(['sign-in', 'shell']);
  });

  it('keeps a layer that comes back while the old one still fades apart from it', async () => {
    const animations = holdAnimations();
    const { rerender } = render(view('signedOut'));
    rerender(view('signedIn'));
    rerender(view('signedOut'));
    // Layers are keyed by serial, not by value: serial 0 is still fading out while serial 2 shows
    // the same value, and serial 1 holds the shell.
    expect(screen.getAllByLabelText('sign-in')).toHaveLength(2);
    expect(starts).toEqual(['sign-in', 'shell', 'sign-in']);

    await animations.endAll();
    // Serials 0 and 1 have finished leaving, so only serial 2 remains.
    expect(screen.getAllByLabelText('sign-in')).toHaveLength(1);
    expect(screen.queryByLabelText('shell')).toBeNull();
  });

  it('leaves no box while it has nothing to show and nothing fades, so it covers nothing', async () => {
    const animations = holdAnimations();
    const gate = (locked: boolean) => (
      <CrossFade value={locked ? 'locked' : 'unlocked'} durationMs={220}>
        {locked ? <Form name="lock" /> : null}
      </CrossFade>
    );
    const { container, rerender } = render(gate(false));
    // A null child with no leaving layer renders nothing, not even the wrapper.
    expect(container.childElementCount).toBe(0);
    rerender(gate(true));
    expect(screen.getByLabelText('lock')).toBeTruthy();
    rerender(gate(false));
    // The lock form still shows although the current child is already null, because the leaving
    // layer keeps its last node.
    expect(screen.getByLabelText('lock').closest('[inert]')).not.toBeNull();
    await animations.endAll();
    expect(container.childElementCount).toBe(0);
  });
});
