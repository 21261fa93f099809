import { useEffect, useRef, useState } from 'react';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function motionAllowed(): boolean {
  if (typeof requestAnimationFrame !== 'function') return false;
  return !(
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * A number that glides to `target` over `durationMs` (ease-out cubic): from 0 when first shown, from the
 * value on screen when the target changes. Without animation frames or with reduced motion it jumps.
 */
export function useTween(target: number, durationMs: number): number {
  const [animated] = useState(motionAllowed);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(() => {
    if (!animated) return;
    const from = shownRef.current;
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const value = from + (target - from) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [animated, target, durationMs]);

  return animated ? shown : target;
}
