import { type PointerEvent, useEffect, useRef } from 'react';

import type { Clock, TimerHandle } from '../platform/ports';

const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
}

/** Pointer handlers that run `onLongPress` once a touch or mouse press has been held for half a second. */
export function useLongPress(clock: Clock, onLongPress: () => void): LongPressHandlers {
  const timer = useRef<TimerHandle | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });

  const swallow = useRef<(() => void) | null>(null);

  const cancel = () => {
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clock.clearTimeout(timer.current);
      swallow.current?.();
    },
    [clock],
  );

  // The click that ends a long press would land on whatever the press opened (a sheet's scrim, which
  // closes it), so the next click is swallowed; the next press clears that, whether a click came or not.
  const swallowNextClick = (target: EventTarget) => {
    const document = (target as Node).ownerDocument;
    if (!document) return;
    const onClick = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
      stop();
    };
    const stop = () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('pointerdown', stop, true);
      swallow.current = null;
    };
    swallow.current?.();
    document.addEventListener('click', onClick, true);
    document.addEventListener('pointerdown', stop, true);
    swallow.current = stop;
  };

  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      const target = event.currentTarget;
      timer.current = clock.setTimeout(() => {
        timer.current = null;
        start.current = null;
        swallowNextClick(target);
        action.current();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A held touch would otherwise open the browser's image menu.
    onContextMenu: (event) => event.preventDefault(),
  };
}
