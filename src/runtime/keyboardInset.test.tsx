/*
 * Drives the keyboard inset hook through a fake visual viewport whose numbers the tests choose.
 * Each move changes the fake's fields and fires a resize, upon which the hook recomputes and the
 * probe prints the result. The last test installs no viewport and relies on the clean-up having
 * removed the earlier one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { useKeyboardInset } from './keyboardInset';

/** A visual viewport that the test moves, as a phone's keyboard would. */
class FakeVisualViewport extends EventTarget {
  height = 915;
  offsetTop = 0;
  scale = 1;
  move(changes: Partial<Pick<FakeVisualViewport, 'height' | 'offsetTop' | 'scale'>>) {
    Object.assign(this, changes);
    // Fired after the fields are assigned, because the hook reads them again when the event
    // arrives.
    act(() => void this.dispatchEvent(new Event('resize')));
  }
}

function Probe() {
  // An `output` element has the implicit role `status`, by which the tests find it.
  return <output>{useKeyboardInset()}</output>;
}

describe('useKeyboardInset', () => {
  afterEach(() => {
    cleanup();
    Reflect.deleteProperty(window, 'visualViewport');
  });

  it('follows the part of the page that the keyboard covers', () => {
    const viewport = new FakeVisualViewport();
    // Must be configurable, or the clean-up could not delete it.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 915, configurable: true });
    render(<Probe />);
    expect(screen.getByRole('status').textContent).toBe('0');

    viewport.move({ height: 615 });
    expect(screen.getByRole('status').textContent).toBe('300');
    // Scrolled down by 100, the visible part ends at 715 of 915, leaving 200 covered.
    viewport.move({ height: 615, offsetTop: 100 });
    expect(screen.getByRole('status').textContent).toBe('200');
    // Pinch-zoomed, the visual viewport is small without any keyboard.
    viewport.move({ height: 400, offsetTop: 0, scale: 2 });
    // Without the scale check this would be 915 - 400 = 515.
    expect(screen.getByRole('status').textContent).toBe('0');
    viewport.move({ height: 915, scale: 1 });
    expect(screen.getByRole('status').textContent).toBe('0');
  });

  it('is zero where the engine has no visual viewport', () => {
    render(<Probe />);
    expect(screen.getByRole('status').textContent).toBe('0');
  });
});
