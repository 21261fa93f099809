import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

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
  style?: CSSProperties;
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
  style,
}: KeepAliveTabsProps<K>) {
  const [mounted, setMounted] = useState<readonly K[]>([current]);
  if (!mounted.includes(current)) setMounted([...mounted, current]);

  // A tab that was shown rests once hidden: the browser keeps its boxes (and its scroll) but skips its
  // style and layout until it shows again, so a switch restyles only the tab it reveals. Tabs built
  // hidden are laid out like the shown one, so that their first reveal finds them ready.
  const [shownLast, setShownLast] = useState(current);
  const [wasShown, setWasShown] = useState<readonly K[]>([]);
  if (shownLast !== current) {
    setShownLast(current);
    if (!wasShown.includes(shownLast)) setWasShown([...wasShown, shownLast]);
  }

  return (
    <div className={className} style={{ position: 'relative', ...style }}>
      {tabs
        .filter((tab) => eager || tab.key === current || mounted.includes(tab.key))
        .map((tab) => {
          const shown = tab.key === current;
          const resting = !shown && wasShown.includes(tab.key);
          return (
            <div
              key={tab.key}
              data-tab={tab.key}
              inert={!shown}
              aria-hidden={shown ? undefined : true}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                overflow: 'hidden',
                visibility: shown ? undefined : 'hidden',
                contentVisibility: resting ? 'hidden' : undefined,
              }}
            >
              <ShownTab shown={shown} render={tab.render} />
            </div>
          );
        })}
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
