import { useSyncExternalStore } from 'react';

/**
 * How much of the page's bottom the on-screen keyboard covers, in CSS pixels: the part of the layout
 * viewport below the visual viewport. A pinch-zoomed page is left alone (its visual viewport is small
 * for another reason).
 */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}

function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  const covered = document.documentElement.clientHeight - (viewport.height + viewport.offsetTop);
  return covered > 0 ? Math.round(covered) : 0;
}
