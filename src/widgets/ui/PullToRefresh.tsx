import './pullToRefresh.css';

import {
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

import { PULL_MAX, PULL_REST, PULL_TRIGGER, pullDistance } from './pullGesture';
import { Spinner } from './Spinner';

export interface PullToRefreshHandle {
  /** Shows the spinner and runs the refresh, as a pull would; settles when the refresh has. */
  refresh(): Promise<void>;
}

export interface PullToRefreshProps {
  /** The refresh; the spinner shows until its promise settles. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  ref?: Ref<PullToRefreshHandle>;
}

/** A move shorter than this is a tap, not a pull. */
const SLOP = 8;

/**
 * The scroll container of a screen with pull-to-refresh: pulling down past the top, by touch or with a
 * mouse drag, brings down the indicator, and letting go far enough runs the refresh with the spinner
 * turning until it settles. A pull while a refresh runs does nothing more.
 */
export function PullToRefresh({ onRefresh, children, ref }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  const refresh = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    setRefreshing(true);
    const run = (async () => {
      try {
        await latestRefresh.current();
      } finally {
        running.current = null;
        setRefreshing(false);
        setPull(0);
      }
    })();
    running.current = run;
    return run;
  }, []);

  useImperativeHandle(ref, () => ({ refresh }), [refresh]);

  // One gesture at a time, from wherever it starts; the distance lives in a ref for the event handlers.
  const gesture = useRef<{ startY: number; distance: number; moved: boolean } | null>(null);

  const begin = useCallback((y: number): boolean => {
    const element = scroller.current;
    if (!element || element.scrollTop > 0 || running.current) return false;
    gesture.current = { startY: y, distance: 0, moved: false };
    return true;
  }, []);

  /** True while the move is a pull (the page must not scroll). */
  const move = useCallback((y: number): boolean => {
    const current = gesture.current;
    if (!current) return false;
    const dy = y - current.startY;
    if (!current.moved && Math.abs(dy) < SLOP) return false;
    if (!current.moved && (dy < 0 || (scroller.current?.scrollTop ?? 0) > 0)) {
      gesture.current = null;
      return false;
    }
    current.moved = true;
    current.distance = pullDistance(dy - SLOP);
    setDragging(true);
    setPull(current.distance);
    return true;
  }, []);

  /** Ends the gesture; true when it was a pull. */
  const end = useCallback((): boolean => {
    const current = gesture.current;
    gesture.current = null;
    setDragging(false);
    if (!current?.moved) return false;
    if (current.distance >= PULL_TRIGGER) void refresh();
    else setPull(0);
    return true;
  }, [refresh]);

  // Touch moves must be able to stop the scroll, which React's passive touch listeners cannot.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else gesture.current = null;
    };
    const onMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onEnd = () => void end();
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [begin, move, end]);

  // The click that ends a mouse pull is not a tap on what lies under the pointer.
  const swallowClick = useRef(false);

  const onMouseDown = (event: ReactMouseEvent) => {
    swallowClick.current = false;
    if (event.button !== 0 || !begin(event.clientY)) return;
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      swallowClick.current = end();
    };
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  const offset = refreshing ? PULL_REST : pull;
  const progress = Math.min(1, pull / PULL_TRIGGER);
  return (
    <div className="ruvo-pull" data-dragging={dragging ? '' : undefined}>
      <div
        className="ruvo-pull-indicator"
        aria-hidden={refreshing ? undefined : true}
        style={{
          transform: `translateY(${offset - 48}px)`,
          opacity: offset > 0 ? 1 : 0,
        }}
      >
        {refreshing ? (
          <Spinner size={24} stroke={3} label="Refreshing" />
        ) : (
          <PullArc progress={progress} rotation={(pull / PULL_MAX) * 270} />
        )}
      </div>
      <div
        ref={scroller}
        className="ruvo-pull-scroll"
        onMouseDown={onMouseDown}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The still arc under the finger: it grows to most of a circle as the pull nears the trigger. */
function PullArc({ progress, rotation }: { progress: number; rotation: number }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" style={{ transform: `rotate(${rotation}deg)` }}>
      <circle
        className="ruvo-pull-arc"
        cx={12}
        cy={12}
        r={10.5}
        fill="none"
        strokeWidth={3}
        strokeLinecap="round"
        pathLength={100}
        strokeDasharray={`${Math.max(4, progress * 80)} 100`}
        opacity={0.4 + 0.6 * progress}
      />
    </svg>
  );
}
