import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { afterAll, easing, play } from './animate';

export interface CrossFadeProps {
  /** A new value fades the new child in over the old one; the same value keeps the child and its state. */
  value: string;
  children?: ReactNode;
  durationMs: number;
  inEasing?: string;
  outEasing?: string;
  className?: string;
  style?: CSSProperties;
}

interface Layer {
  serial: number;
  value: string;
  node: ReactNode;
}

/** Shows one child at a time, fading between children when `value` changes. */
export function CrossFade({
  value,
  children,
  durationMs,
  inEasing = easing.easeOutCubic,
  outEasing = easing.easeInCubic,
  className,
  style,
}: CrossFadeProps) {
  const [current, setCurrent] = useState<Layer>({ serial: 0, value, node: children });
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  if (current.value !== value) {
    // The old child keeps what it last showed while it fades out.
    setLeaving([...leaving, current]);
    setCurrent({ serial: current.serial + 1, value, node: children });
  } else if (current.node !== children) {
    setCurrent({ ...current, node: children });
  }

  const finish = useCallback(
    (serial: number) => setLeaving((list) => list.filter((l) => l.serial !== serial)),
    [],
  );

  // Nothing to show and nothing fading: no box at all, so an empty layer does not lie over what is below.
  if (leaving.length === 0 && isEmpty(current.node)) return null;

  // One list with stable keys: a layer that starts to fade out stays the same mounted element, so its
  // content keeps its state and its start-up effects do not run again.
  return (
    <div
      className={className === undefined ? 'ruvo-cross-fade' : `ruvo-cross-fade ${className}`}
      style={style}
    >
      {[...leaving, current].map((layer) => {
        const isCurrent = layer === current;
        return (
          <FadeLayer
            key={layer.serial}
            serial={layer.serial}
            fade={!isCurrent ? 'out' : layer.serial === 0 ? 'none' : 'in'}
            durationMs={durationMs}
            curve={isCurrent ? inEasing : outEasing}
            onDone={isCurrent ? null : finish}
          >
            {layer.node}
          </FadeLayer>
        );
      })}
    </div>
  );
}

interface FadeLayerProps {
  serial: number;
  fade: 'none' | 'in' | 'out';
  durationMs: number;
  curve: string;
  onDone: ((serial: number) => void) | null;
  children?: ReactNode;
}

function FadeLayer({ serial, fade, durationMs, curve, onDone, children }: FadeLayerProps) {
  const element = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (fade === 'none') return;
    const frames = fade === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    const transition = play(element.current, frames, {
      duration: durationMs,
      easing: curve,
      fill: 'forwards',
    });
    afterAll([transition], () => onDone?.(serial));
  }, [serial, fade, durationMs, curve, onDone]);

  const out = fade === 'out';
  return (
    <div
      ref={element}
      className="ruvo-fade-layer"
      style={out ? { pointerEvents: 'none' } : undefined}
      inert={out}
      aria-hidden={out || undefined}
    >
      {children}
    </div>
  );
}

function isEmpty(node: ReactNode): boolean {
  return node === null || node === undefined || node === false;
}
