import { useState, type CSSProperties, type ReactNode } from 'react';

export interface KeepAliveTab<K extends string> {
  key: K;
  render: () => ReactNode;
}

export interface KeepAliveTabsProps<K extends string> {
  tabs: readonly KeepAliveTab<K>[];
  current: K;
  className?: string;
  style?: CSSProperties;
}

/**
 * Shows the current tab; a tab is created when first shown and then kept, hidden, while others show,
 * so it keeps its state and scroll position. A tab that leaves `tabs` is dropped.
 */
export function KeepAliveTabs<K extends string>({ tabs, current, className, style }: KeepAliveTabsProps<K>) {
  const [mounted, setMounted] = useState<readonly K[]>([current]);
  if (!mounted.includes(current)) setMounted([...mounted, current]);

  return (
    <div className={className} style={{ position: 'relative', ...style }}>
      {tabs
        .filter((tab) => tab.key === current || mounted.includes(tab.key))
        .map((tab) => {
          const shown = tab.key === current;
          return (
            <div
              key={tab.key}
              data-tab={tab.key}
              inert={!shown}
              aria-hidden={shown ? undefined : true}
              style={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                overscrollBehavior: 'contain',
                visibility: shown ? undefined : 'hidden',
              }}
            >
              {tab.render()}
            </div>
          );
        })}
    </div>
  );
}
