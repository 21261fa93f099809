import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** Shows its content at its own size, scaled down as a whole when it is wider than the space it has. */
export function FitWidth({ children }: { children?: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  // Measured from the observer alone, which reports both boxes after the browser's own layout and before
  // it paints: reading sizes while React commits would force a layout of the whole page on every render.
  // A new value changes the content's width, so the observer also covers content that changes.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const fit = () => {
      const available = box.clientWidth;
      const needed = content.scrollWidth;
      content.style.transform = needed > available && available > 0 ? `scale(${available / needed})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    // Auto margins centre content that fits and start content that does not at the left edge, so that,
    // scaled from there to the width it has, it ends up centred too.
    <div ref={outer} style={{ width: '100%', overflow: 'hidden' }}>
      <div
        ref={inner}
        style={{ width: 'max-content', margin: '0 auto', whiteSpace: 'nowrap', transformOrigin: 'left top' }}
      >
        {children}
      </div>
    </div>
  );
}
