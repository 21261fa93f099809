import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';

import { useRoute } from './context';

export interface DialogLayoutProps {
  title?: string | null;
  children?: ReactNode;
  /** The buttons at the bottom, end-aligned. */
  actions?: ReactNode;
}

/** The inside of a dialog: its title (which names the dialog), its body and its buttons. */
export function DialogLayout({ title = null, children, actions = null }: DialogLayoutProps) {
  const route = useRoute();
  const body = useRef<HTMLDivElement>(null);
  const scrolls = useScrolls(body);
  return (
    <>
      {title !== null && (
        <h2 id={route.titleId} className="ruvo-dialog-title">
          {title}
        </h2>
      )}
      {/* A body that scrolls takes the focus, so the keyboard can scroll it too. */}
      <div ref={body} className="ruvo-dialog-body" tabIndex={scrolls ? 0 : undefined}>
        {children}
      </div>
      {actions && <div className="ruvo-dialog-actions">{actions}</div>}
    </>
  );
}

/** Whether the element's content is taller than the element, kept up to date as either changes size. */
function useScrolls(element: RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    const measure = () => setScrolls(box.scrollHeight > box.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    for (const child of Array.from(box.children)) observer.observe(child);
    return () => observer.disconnect();
  });
  return scrolls;
}
