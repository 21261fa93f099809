import type { ReactNode } from 'react';

import type { StackRoute } from '../../core/stackRoute';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu';

/** Where a dropdown menu opens: the rectangle of the element that opened it. */
export interface MenuAnchor {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface RouteOptions<T> {
  /** The route's content, handed its own route so that it closes with a value of the route's type. */
  render: (route: Route<T>) => ReactNode;
  /** Asked before the system back action or a tap on the scrim closes the route. */
  canPop?: () => boolean;
  /**
   * For finding a route again, e.g. in `popUntil`; a route of this name is open at most once, so a page
   * or popup whose opener may be tapped twice before it shows (its code loads first) carries one.
   */
  name?: string;
  /** Names a popup for screen readers when it has no title of its own. */
  label?: string;
}

export interface PopupOptions<T> extends RouteOptions<T> {
  /** A tap on the scrim closes the popup (unless `canPop` refuses); on unless said otherwise. */
  barrierDismissible?: boolean;
}

export interface SheetOptions<T> extends PopupOptions<T> {
  /** The sheet takes the whole height below the status bar, whatever its content's height. */
  fullHeight?: boolean;
  /** Keeps the sheet's content above the phone's bottom inset (gesture bar); on unless said otherwise. */
  bottomSafeArea?: boolean;
}

export interface MenuOptions<T> extends PopupOptions<T> {
  anchor: MenuAnchor;
}

type AnyRouteOptions<T> = RouteOptions<T> & Partial<SheetOptions<T> & MenuOptions<T>>;

/** What a navigator does for its routes; a route asks it about its own place. */
export interface RouteHost {
  isInStack(route: Route): boolean;
  isTop(route: Route): boolean;
  isBottom(route: Route): boolean;
  closeRoute(route: Route, value: unknown): void;
  popUntil(predicate: (route: Route) => boolean): void;
}

let nextRouteId = 1;

/**
 * One entry of the route stack: a page, a dialog, a bottom sheet or a dropdown menu. `T` is the type of
 * the value it closes with, so a sheet that answers a word cannot be closed with a flag unseen.
 */
export class Route<T = unknown> implements StackRoute {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly label: string | null;
  readonly barrierDismissible: boolean;
  readonly anchor: MenuAnchor | null;
  readonly fullHeight: boolean;
  readonly bottomSafeArea: boolean;
  /** Settles with the value the route was closed with; `undefined` when it was dismissed. */
  readonly result: Promise<T | undefined>;
  // Kept as closures over the options, so that a route of any result type still fits the untyped stack.
  private readonly _render: () => ReactNode;
  private readonly _canPop: () => boolean;
  private _settle: (value: unknown) => void = () => {};

  constructor(
    private readonly _host: RouteHost,
    readonly kind: RouteKind,
    options: AnyRouteOptions<T>,
  ) {
    this.name = options.name ?? null;
    this.label = options.label ?? null;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.anchor = options.anchor ?? null;
    this.fullHeight = options.fullHeight ?? false;
    this.bottomSafeArea = options.bottomSafeArea ?? true;
    this._render = () => options.render(this);
    this._canPop = () => options.canPop?.() ?? true;
    this.result = new Promise((resolve) => {
      // `close` took a T; `dismiss` and the navigator give undefined.
      this._settle = (value) => resolve(value as T | undefined);
    });
  }

  get isPopup(): boolean {
    return this.kind !== 'page';
  }

  /** Still in the stack: not closed yet. */
  get isActive(): boolean {
    return this._host.isInStack(this);
  }

  /** On top of the stack. */
  get isCurrent(): boolean {
    return this._host.isTop(this);
  }

  /** The bottom of the stack: the home page. */
  get isFirst(): boolean {
    return this._host.isBottom(this);
  }

  /** Element ids for the title of a dialog, so the dialog is named by it. */
  get titleId(): string {
    return `ruvo-route-${this.id}-title`;
  }

  render(): ReactNode {
    return this._render();
  }

  /** Whether the system back action or the scrim may close the route. */
  canPop(): boolean {
    return this._canPop();
  }

  /** Closes this route with `value` wherever it stands in the stack; nothing when it is closed already. */
  close(value: T): void {
    this._host.closeRoute(this, value);
  }

  /** Closes routes of this route's stack from the top until `predicate` holds for the top one. */
  popStackUntil(predicate: (route: Route) => boolean): void {
    this._host.popUntil(predicate);
  }

  /** Closes this route without a value, as the back action does. */
  dismiss(): void {
    this._host.closeRoute(this, undefined);
  }

  /** Called by the navigator once, when the route leaves the stack. */
  settle(value: unknown): void {
    this._settle(value);
  }
}
