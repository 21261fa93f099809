import './tabShell.css';

import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { PushService, type PushTarget } from '../../core/pushService';
import type { LifecycleState } from '../../platform/ports';
import { useController, usePlatform } from '../../runtime/controllers';
import { useSelect } from '../../runtime/hooks';
import { easing, play } from '../../runtime/navigation/animate';
import { KeepAliveTabs } from '../../runtime/navigation/KeepAliveTabs';
import { useUpdatePrompt } from '../updatePrompt';
import { TabBar } from './TabBar';
import type { ScreenHandles, TabShellState } from './tabShellState';

/** One tab of a shell, as data. */
export interface ShellTab<K extends string> {
  key: K;
  label: string;
  icon: string;
  /** The icon while the tab is selected; `icon` when left out. */
  selectedIcon?: string;
  /** Drawn in a box of its own, as the main action of the bar. */
  boxed?: boolean;
  /** A count over the icon; none at 0. */
  badge?: number;
  /**
   * Kept alive beside the other kept tabs (the default). A tab that is not kept is built afresh whenever it
   * is chosen and takes the kept tabs away while it shows, so that leaving it builds them afresh too.
   */
  kept?: boolean;
  /** Builds the screen. Keep the same function while nothing it reads changes: the screen is then not rebuilt. */
  render: () => ReactNode;
}

export interface TabShellProps<K extends string, H extends ScreenHandles> {
  /** Names the shell (`data-shell`). */
  name: string;
  state: TabShellState<K, H>;
  tabs: readonly ShellTab<K>[];
  /** Attached to the push service while the shell is on screen; read once, when it comes. */
  pushTarget: PushTarget;
  /** Runs once the shell is on screen and its push target attached; what it gives runs when the shell goes. Read once. */
  onMount?: () => (() => void) | void;
  /** Told every change of the app's lifecycle while the shell is on screen, after the update prompt. Read once. */
  onLifecycle?: (state: LifecycleState) => void;
}

const SWITCH_MS = 240;
// The body rises by this share of its own height while it fades in.
const SWITCH_RISE = '1.2%';

/**
 * A root screen with tabs behind a bottom bar. The kept tabs are built together and stay alive, hidden,
 * while another shows; a tab switch fades the body in; the shell asks for updates after its first frame
 * and on every return to the foreground, and receives push targets while it is on screen.
 */
export function TabShell<K extends string, H extends ScreenHandles>({
  name,
  state,
  tabs,
  pushTarget,
  onMount,
  onLifecycle,
}: TabShellProps<K, H>) {
  const push = useController(PushService);
  const { lifecycle } = usePlatform();
  const selected = useSelect(state, (s) => s.selected);
  const switches = useSelect(state, (s) => s.switches);
  const [start] = useState(() => ({ pushTarget, onMount, onLifecycle }));

  useUpdatePrompt();

  useEffect(() => {
    state.setMounted(true);
    const owner = {};
    push.attach(owner, start.pushTarget);
    const stop = start.onMount?.();
    const stopLifecycle = lifecycle.onChange((change) => start.onLifecycle?.(change));
    return () => {
      stop?.();
      push.detach(owner);
      stopLifecycle();
      state.setMounted(false);
    };
  }, [state, push, lifecycle, start]);

  const body = useRef<HTMLElement>(null);
  const shownSwitches = useRef(switches);
  useLayoutEffect(() => {
    if (shownSwitches.current === switches) return;
    shownSwitches.current = switches;
    play(
      body.current,
      [
        { opacity: 0, transform: `translateY(${SWITCH_RISE})` },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: SWITCH_MS, easing: easing.easeOutCubic },
    );
  }, [switches]);

  // The same list while the tabs' render functions stay, so a switch rebuilds none of the kept screens.
  const kept = useMemo(
    () => tabs.filter((tab) => tab.kept !== false).map(({ key, render }) => ({ key, render })),
    [tabs],
  );
  const shown = tabs.find((tab) => tab.key === selected);

  return (
    <div data-shell={name} className="ruvo-shell">
      <main ref={body} className="ruvo-shell-body">
        {shown?.kept === false ? (
          shown.render()
        ) : (
          <div className="ruvo-shell-kept">
            <KeepAliveTabs eager current={selected} className="ruvo-shell-tabs" tabs={kept} />
          </div>
        )}
      </main>
      <TabBar tabs={tabs} selected={selected} onSelect={(tab) => state.select(tab)} />
    </div>
  );
}
