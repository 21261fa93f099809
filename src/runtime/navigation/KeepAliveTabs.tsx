import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { whenIdle } from '../whenIdle';
import { TabShownContext } from './tabShown';

export interface KeepAliveTab<K extends string> {
  key: K;
  /** Builds the tab's screen; the same function as before keeps the screen as it is. */
  render: () => ReactNode;
}

export interface KeepAliveTabsProps<K extends string> {
  tabs: readonly KeepAliveTab<K>[];
  current: K;
  /** Builds every tab at once instead of each when first shown, so that all of them load together. */
  eager?: boolean;
  className?: string;
}

/**
 * Shows the current tab; a tab is created when first shown (or at once when `eager`) and then kept, hidden,
 * while others show, so it keeps its state. A tab that leaves `tabs` is dropped. Each tab fills the area
 * and scrolls itself (its screen owns the scroll container, e.g. a pull-to-refresh list), so a hidden tab
 * keeps its scroll position too. A switch rebuilds only the tabs whose `render` changed, so a caller that
 * keeps its render functions (useMemo) switches without rebuilding the screens it hides or shows.
 */
export function KeepAliveTabs<K extends string>({
  tabs,
  current,
  eager = false,
  className,
}: KeepAliveTabsProps<K>) {
  const [mounted, setMounted] = useState<readonly K[]>([current]);
  if (!mounted.includes(current)) setMounted([...mounted, current]);

  return (
    <div className={className === undefined ? 'ruvo-kept-tabs' : `ruvo-kept-tabs ${className}`}>
      {tabs
        .filter((tab) => eager || tab.key === current || mounted.includes(tab.key))
        .map((tab) => (
          <TabPane key={tab.key} tabKey={tab.key} shown={tab.key === current}>
            <ShownTab shown={tab.key === current} render={tab.render} />
          </TabPane>
        ))}
    </div>
  );
}

/**
 * A hidden tab rests with `content-visibility: hidden`: the browser keeps its styles and boxes (and its scroll)
 * but skips them, it takes no focus and is left out of the accessibility tree. Showing it changes that one
 * property, where an inherited property (visibility, inert) would restyle every element of the tab on the tap.
 * What changes inside a resting tab is styled and laid out once the page is idle, in one task that is never
 * painted, so that the reveal finds it ready.
 */
function TabPane({ tabKey, shown, children }: { tabKey: string; shown: boolean; children: ReactNode }) {
  const pane = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = pane.current;
    if (!element) return;
    if (shown) {
      element.style.contentVisibility = 'visible';
      return;
    }
    const lay = () => {
      element.style.contentVisibility = 'visible';
      element.getBoundingClientRect();
      element.style.contentVisibility = 'hidden';
    };
    lay();
    let cancelPending: (() => void) | null = null;
    const changes = new MutationObserver((records) => {
      if (cancelPending !== null || records.every((record) => record.target === element)) return;
      cancelPending = whenIdle(() => {
        cancelPending = null;
        lay();
      });
    });
    changes.observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
    return () => {
      changes.disconnect();
      cancelPending?.();
    };
  }, [shown]);

  return (
    <div ref={pane} data-tab={tabKey} className="ruvo-tab-pane" aria-hidden={shown ? undefined : true}>
      {children}
    </div>
  );
}

/** Lets the screens of a tab ask whether it is shown, without rebuilding them when it comes or goes. */
function ShownTab({ shown, render }: { shown: boolean; render: () => ReactNode }) {
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  });
  const [isShown] = useState(() => () => shownNow.current);
  return (
    <TabShownContext value={isShown}>
      <TabContent render={render} />
    </TabShownContext>
  );
}

const TabContent = memo(function TabContent({ render }: { render: () => ReactNode }) {
  return render();
});
