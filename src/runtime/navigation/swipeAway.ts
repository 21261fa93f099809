import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';

/** How far a bar must be dragged sideways for a release to take it away. */
export const SWIPE_AWAY_PX = 72;

/**
 * A sideways swipe that takes a floating bar away: the bar follows the finger, and a release
 * far enough out runs `onSwipedAway`; a shorter one puts it back. Nothing captures the pointer, so the
 * bar's buttons keep their clicks; a finger keeps its events to the bar by itself.
 */
export function useSwipeAway(onSwipedAway: () => void) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const end = (event: PointerEvent) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    start.current = null;
    setOffset(0);
    if (Math.abs(dx) >= SWIPE_AWAY_PX) onSwipedAway();
  };
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      if (event.isPrimary) start.current = event.clientX;
    },
    onPointerMove: (event: PointerEvent) => {
      if (start.current !== null) setOffset(event.clientX - start.current);
    },
    onPointerUp: end,
    onPointerCancel: () => {
      start.current = null;
      setOffset(0);
    },
  };
  const style: CSSProperties | undefined = offset === 0 ? undefined : { translate: `${offset}px` };
  return { handlers, style };
}
