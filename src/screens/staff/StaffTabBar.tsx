/*
 * Draws the bottom row of tab buttons from a fixed table and reports taps to its caller. It holds
 * no selection of its own: the caller passes selected, a tap calls onSelect, and the highlight
 * moves when a new selected comes back. A tap on the tab already selected is reported too, so the
 * caller decides what a repeat means.
 */
import { useRef } from 'react';

import { useFloatingBarsAbove } from '../../app/navigation/floatAbove';
import { colorVar, colorVarAlpha } from '../../theme/theme';
import { Icon } from '../../widgets/ui';
import {
  calendarMonthFilled,
  calendarMonthOutlined,
  homeFilled,
  homeOutlined,
  personFilled,
  personOutline,
  qrScannerRounded,
} from '../../widgets/ui/icons';
import { StaffTab } from './staffTabs';

/**
 * The look of one tab. Both icons are handed to Icon as its svg, and boxed picks the framed
 * drawing in TabButton.
 */
interface TabLook {
  tab: StaffTab;
  label: string;
  icon: string;
  selectedIcon: string;
  boxed: boolean;
}

/**
 * The order here is the order on screen, and each tab value may appear once because it is also the
 * React key. Scan has the same icon in both states; its box and colours show the selection
 * instead.
 */
const TABS: readonly TabLook[] = [
  { tab: StaffTab.home, label: 'Home', icon: homeOutlined, selectedIcon: homeFilled, boxed: false },
  { tab: StaffTab.scan, label: 'Scan', icon: qrScannerRounded, selectedIcon: qrScannerRounded, boxed: true },
  {
    tab: StaffTab.attendance,
    label: 'Attendance',
    icon: calendarMonthOutlined,
    selectedIcon: calendarMonthFilled,
    boxed: false,
  },
  { tab: StaffTab.profile, label: 'Profile', icon: personOutline, selectedIcon: personFilled, boxed: false },
];

/** The staff shell's bottom bar: four equal tabs, Scan drawn in its own box. */
export function StaffTabBar({
  selected,
  onSelect,
}: {
  selected: StaffTab;
  onSelect: (tab: StaffTab) => void;
}) {
  // The same ref goes to the hook and to the nav element, so the hook can reach the bar once it is
  // mounted.
  const bar = useRef<HTMLElement>(null);
  useFloatingBarsAbove(bar);
  return (
    <nav
      ref={bar}
      aria-label="Tabs"
      style={{
        flex: 'none',
        background: colorVar('surface'),
        borderTop: `1px solid ${colorVar('line')}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div role="tablist" style={{ display: 'flex', height: 64 }}>
        {TABS.map((look) => (
          <TabButton
            key={look.tab}
            look={look}
            selected={look.tab === selected}
            onClick={() => onSelect(look.tab)}
          />
        ))}
      </div>
    </nav>
  );
}

/**
 * The buttons share the width equally through flex 1, and minWidth 0 lets them shrink below the
 * width of their label.
 */
function TabButton({ look, selected, onClick }: { look: TabLook; selected: boolean; onClick: () => void }) {
  // Colours the label and an unboxed icon. The box sets its own colour: when Scan is selected, its
  // label is accent, while the icon's surroundings turn accent and their content onAccent.
  const tint = selected ? colorVar('accent') : colorVar('muted');
  const icon = selected ? look.selectedIcon : look.icon;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onClick}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        color: tint,
      }}
    >
      {look.boxed ? (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 44,
            height: 32,
            borderRadius: 12,
            background: selected ? colorVar('accent') : colorVar('accentSoft'),
            boxShadow: selected ? `0 6px 16px -6px ${colorVarAlpha('accent', 0.4)}` : 'none',
            color: selected ? colorVar('onAccent') : colorVar('accent'),
            transition: 'background-color 200ms, box-shadow 200ms, color 200ms',
          }}
        >
          <Icon svg={icon} size={20} />
        </span>
      ) : (
        <Icon svg={icon} size={22} />
      )}
      <span style={{ fontSize: 11, fontWeight: 600, lineHeight: 1.2 }}>{look.label}</span>
    </button>
  );
}
