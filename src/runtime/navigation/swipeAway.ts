import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';

/** A move shorter than this is still a tap, so the bar's own buttons keep their clicks. */
const SLOP_PX = 8;
/** How far a bar must be dragged sideways for a release to take it away. */
export const SWIPE_AWAY_PX = 72;

interface Drag {
  pointerId: number;
  startX: number;
  dragging: boolean;
}

/**
 * A sideways swipe that takes a floating bar away: the bar follows the finger and fades, and a release
 * far enough out runs `onSwipedAway`; a shorter one puts it back.
 */
export function useSwipeAway(onSwipedAway: () => void) {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const end = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const dx = event.clientX - current.startX;
    setOffset(0);
    if (current.dragging && Math.abs(dx) >= SWIPE_AWAY_PX) onSwipedAway();
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!event.isPrimary) return;
      drag.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      if (!current.dragging && Math.abs(dx) < SLOP_PX) return;
      if (!current.dragging) {
        current.dragging = true;
        // Captured only once it is a drag: a capture from the press would take the click from a button.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      setOffset(dx);
    },
    onPointerUp: end,
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      if (drag.current?.pointerId !== event.pointerId) return;
      drag.current = null;
      setOffset(0);
    },
  };

  const style: CSSProperties | undefined =
    offset === 0
      ? undefined
      : {
          transform: `translateX(${offset}px)`,
          opacity: Math.max(0.2, 1 - Math.abs(offset) / (SWIPE_AWAY_PX * 3)),
          transition: 'none',
        };
  return { handlers, style };
}
