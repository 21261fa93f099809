/*
 * Draws the tabs it is given and reports taps, keeping no selection of its own: a tap calls
 * `onSelect` with the tab's key, and the highlight moves only when the parent passes a new
 * `selected`.
 */
import { useRef } from 'react';

import { useFloatingBarsAbove } from '../../runtime/navigation/floatAbove';
import { Icon } from '../../widgets/ui';
import type { ShellTab } from './TabShell';

export interface TabBarProps<K extends string> {
  tabs: readonly ShellTab<K>[];
  /**
   * Compared with each tab's `key`; a value that matches none leaves every tab unselected.
   */
  selected: K;
  onSelect: (tab: K) => void;
}

/** A shell's bottom bar: one equal cell per tab, its icon over its label; snack bars float above it. */
export function TabBar<K extends string>({ tabs, selected, onSelect }: TabBarProps<K>) {
  const bar = useRef<HTMLElement>(null);
  useFloatingBarsAbove(bar);
  return (
    <nav ref={bar} aria-label="Tabs" className="ruvo-tab-bar">
      <div role="tablist" className="ruvo-tab-list">
        {tabs.map((tab) => (
          <TabButton
            key={tab.key}
            tab={tab}
            selected={tab.key === selected}
            onClick={() => onSelect(tab.key)}
          />
        ))}
      </div>
    </nav>
  );
}

/**
 * The count is shown twice in different forms: the drawn badge is hidden from assistive
 * technology, and the button's label carries it instead, as in "Corrections, 120". Without a count
 * the label is undefined, so the name comes from the visible text.
 */
function TabButton<K extends string>({
  tab,
  selected,
  onClick,
}: {
  tab: ShellTab<K>;
  selected: boolean;
  onClick: () => void;
}) {
  const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
  // A missing badge becomes 0, so the single test `badge > 0` covers both cases.
  const badge = tab.badge ?? 0;
  return (
    <button
      type="button"
      role="tab"
      className="ruvo-tab"
      aria-selected={selected}
      aria-label={badge > 0 ? `${tab.label}, ${badge}` : undefined}
      onClick={onClick}
    >
      <span className={tab.boxed ? 'ruvo-tab-box' : 'ruvo-tab-icon'} data-badged={badge > 0 ? '' : undefined}>
        <Icon svg={icon} size={tab.boxed ? 20 : 22} />
        {badge > 0 && (
          <span aria-hidden className="ruvo-tab-badge">
            {badge}
          </span>
        )}
      </span>
      <span className="ruvo-tab-label">{tab.label}</span>
    </button>
  );
}
