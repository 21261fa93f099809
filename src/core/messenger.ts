// The banner's leading view is a React node made by the views; the messenger only carries it, so React is
// no more than a type here.
import type { ReactNode } from 'react';

import type { Clock, TimerHandle } from '../platform/ports';
import { Notifier } from './notifier';

export type MessengerTimers = Pick<Clock, 'setTimeout' | 'clearTimeout'>;

export const snackBarMs = 4000;

export interface SnackBarOptions {
  actionLabel?: string;
  onAction?: () => void;
  /** How long it shows; 4 seconds when left out. */
  durationMs?: number;
  /**
   * Stays until its action, its close button or a swipe takes it away, holding back the snack bars
   * after it; `durationMs` is then not read. (A duration of `Infinity` would not do: timers take it as 0.)
   */
  persistent?: boolean;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly actionLabel: string | null;
  readonly onAction: (() => void) | null;
  /** Null for a persistent snack bar, which no timer hides. */
  readonly durationMs: number | null;
}

export interface BannerOptions {
  title?: string | null;
  body?: string | null;
  /** A view before the texts, such as the message kind's icon. */
  leading?: ReactNode;
  actionLabel?: string;
  /** Runs on the action and on a tap on the banner; without it a tap hides the banner. */
  onAction?: () => void;
  /** Hides the banner after this time; without it the banner stays until acted on or dismissed. */
  autoHideMs?: number;
}

export interface Banner {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly leading: ReactNode;
  readonly actionLabel: string | null;
  readonly onAction: (() => void) | null;
  readonly autoHideMs: number | null;
}

/**
 * The app's one messenger: snack bars and banners floating at the bottom, each kind shown one at a time
 * in the order they came. Reachable outside React; `MessengerView` shows it.
 */
export class Messenger extends Notifier {
  private _nextId = 1;
  private _snackBars: SnackBar[] = [];
  private _banners: Banner[] = [];
  private _snackTimer: TimerHandle | null = null;
  private _bannerTimer: TimerHandle | null = null;
  private _bottomInset = 0;

  constructor(private readonly _timers: MessengerTimers) {
    super();
  }

  /** The snack bar on screen, or null. */
  get snackBar(): SnackBar | null {
    return this._snackBars[0] ?? null;
  }

  /** The banner on screen, or null. */
  get banner(): Banner | null {
    return this._banners[0] ?? null;
  }

  /** The height of the bar at the bottom of the page on screen (a shell's tabs); the bars float above it. */
  get bottomInset(): number {
    return this._bottomInset;
  }

  setBottomInset(px: number): void {
    if (px === this._bottomInset) return;
    this._bottomInset = px;
    this.notify();
  }

  showSnackBar(text: string, options: SnackBarOptions = {}): void {
    this._snackBars.push({
      id: this._nextId++,
      text,
      actionLabel: options.actionLabel ?? null,
      onAction: options.onAction ?? null,
      durationMs: options.persistent ? null : (options.durationMs ?? snackBarMs),
    });
    if (this._snackBars.length === 1) this.startSnackBar();
    this.notify();
  }

  /** Hides the shown snack bar; the next one waiting comes up. */
  hideSnackBar(): void {
    if (this._snackBars.length === 0) return;
    this.stopTimer('snack');
    this._snackBars.shift();
    this.startSnackBar();
    this.notify();
  }

  /** Runs the shown snack bar's action and hides it. */
  actOnSnackBar(): void {
    const action = this.snackBar?.onAction ?? null;
    this.hideSnackBar();
    action?.();
  }

  showBanner(options: BannerOptions): void {
    this._banners.push({
      id: this._nextId++,
      title: options.title ?? null,
      body: options.body ?? null,
      leading: options.leading ?? null,
      actionLabel: options.actionLabel ?? null,
      onAction: options.onAction ?? null,
      autoHideMs: options.autoHideMs ?? null,
    });
    if (this._banners.length === 1) this.startBanner();
    this.notify();
  }

  /** Hides the shown banner; the next one waiting comes up. */
  hideBanner(): void {
    if (this._banners.length === 0) return;
    this.stopTimer('banner');
    this._banners.shift();
    this.startBanner();
    this.notify();
  }

  /** Runs the shown banner's action and hides it; a banner without one is only hidden. */
  actOnBanner(): void {
    const action = this.banner?.onAction ?? null;
    this.hideBanner();
    action?.();
  }

  /** Drops every snack bar and banner, shown or waiting (a session ended). */
  clear(): void {
    this.stopTimer('snack');
    this.stopTimer('banner');
    this._snackBars = [];
    this._banners = [];
    this.notify();
  }

  private startSnackBar(): void {
    const shown = this.snackBar;
    if (shown && shown.durationMs !== null) {
      this._snackTimer = this._timers.setTimeout(() => this.expire(shown), shown.durationMs);
    }
  }

  private startBanner(): void {
    const shown = this.banner;
    if (shown && shown.autoHideMs !== null) {
      this._bannerTimer = this._timers.setTimeout(() => this.expire(shown), shown.autoHideMs);
    }
  }

  private expire(entry: SnackBar | Banner): void {
    if (entry === this.snackBar) {
      this._snackTimer = null;
      this.hideSnackBar();
    } else if (entry === this.banner) {
      this._bannerTimer = null;
      this.hideBanner();
    }
  }

  private stopTimer(which: 'snack' | 'banner'): void {
    const handle = which === 'snack' ? this._snackTimer : this._bannerTimer;
    if (handle) this._timers.clearTimeout(handle);
    if (which === 'snack') this._snackTimer = null;
    else this._bannerTimer = null;
  }
}
