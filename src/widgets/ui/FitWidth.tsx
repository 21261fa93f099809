import './toolkit.css';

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
    <div ref={outer} className="ruvo-fit-width">
      <div ref={inner} className="ruvo-fit-width-content">
        {children}
      </div>
    </div>
  );
}
