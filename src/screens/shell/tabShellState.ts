import { Notifier } from '../../core/notifier';
import { HandleRegistry } from '../../runtime/navigation/handles';
import type { Navigator } from '../../runtime/navigation/navigator';

/** A shell's tab screens' imperative handles by tab key. */
export type ScreenHandles = { [key: string]: object };

/** How the screen of a tab reloads when the bar selects it, by its key; a tab without one reloads nothing. */
export type ReloadOnSelect<H extends ScreenHandles> = { [P in keyof H]?: (handle: H[P]) => unknown };

export interface TabShellStateDeps<K extends string, H extends ScreenHandles> {
  nav: Navigator;
  /** The tab shown first. */
  first: K;
  reloadOnSelect: ReloadOnSelect<H>;
  /** Runs the reload of a screen the bar selected once the switch is painted; at once when left out. */
  afterSwitch?: (reload: () => void) => void;
}

/**
 * What every tab shell keeps: the selected tab, a count of switches for the fade, the handles of the tab
 * screens (a screen's handle is registered under its tab's key), and whether the shell is on screen. A
 * shell's own rules extend it; while the shell is not mounted, switches do nothing.
 */
export class TabShellState<K extends string, H extends ScreenHandles> extends Notifier {
  readonly handles = new HandleRegistry<H>();
  private _selected: K;
  private _switches = 0;
  private _mounted = false;

  constructor(private readonly _shell: TabShellStateDeps<K, H>) {
    super();
    this._selected = _shell.first;
  }

  get selected(): K {
    return this._selected;
  }

  /** Counts the tab switches, so the view plays the switch animation once for each. */
  get switches(): number {
    return this._switches;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /**
   * The tab bar: the tab already shown does nothing; another is shown, and its screen reloads once the
   * switch is painted. Only a screen that exists before the switch reloads: one that the switch creates
   * loads by itself. Tells whether the tab changed.
   */
  select(tab: K): boolean {
    if (!this._mounted || tab === this._selected) return false;
    const reload = this.reloadOf(tab);
    this.switchTo(tab);
    const { afterSwitch = (run) => run() } = this._shell;
    afterSwitch(reload);
    return true;
  }

  /** For routing: closes pushed pages down to the shell or the topmost popup, then shows `tab`; reloads nothing. */
  showTab(tab: K): void {
    if (!this._mounted) return;
    try {
      this._shell.nav.popUntil((route) => route.isFirst || route.isPopup);
    } catch {
      // A page that cannot be closed stays; the tab is shown beneath it all the same.
    }
    if (tab !== this._selected) this.switchTo(tab);
  }

  /** Whether the shell is on screen; while it is not, nothing that arrives is acted on. */
  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  protected switchTo(tab: K): void {
    this._selected = tab;
    this._switches++;
    this.notify();
  }

  private reloadOf(tab: K): () => void {
    // A tab key that names no handle finds neither a reload nor a screen.
    const key = tab as string as keyof H;
    const reload = this._shell.reloadOnSelect[key];
    const handle = this.handles.get(key);
    return () => {
      if (reload !== undefined && handle !== null) void reload(handle);
    };
  }
}
