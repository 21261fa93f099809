import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu';

/** Where a dropdown menu opens: the rectangle of the element that opened it. */
export interface MenuAnchor {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface RouteOptions {
  /** The route's content; it reaches its route through `useRoute()`. */
  render: () => ReactNode;
  /** Asked before the system back action or a tap on the scrim closes the route. */
  canPop?: () => boolean;
  /** For finding a route again, e.g. in `popUntil`. */
  name?: string;
  /** Names a popup for screen readers when it has no title of its own. */
  label?: string;
}

export interface PopupOptions extends RouteOptions {
  /** A tap on the scrim closes the popup (unless `canPop` refuses); on unless said otherwise. */
  barrierDismissible?: boolean;
}

export interface MenuOptions extends PopupOptions {
  anchor: MenuAnchor;
}

/** What a navigator does for its routes; a route asks it about its own place. */
export interface RouteHost {
  isInStack(route: Route): boolean;
  isTop(route: Route): boolean;
  isBottom(route: Route): boolean;
  closeRoute(route: Route, value: unknown): void;
}

let nextRouteId = 1;

/** One entry of the route stack: a page, a dialog, a bottom sheet or a dropdown menu. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly label: string | null;
  readonly barrierDismissible: boolean;
  readonly anchor: MenuAnchor | null;
  /** Settles with the value the route was closed with; `undefined` when it was dismissed. */
  readonly result: Promise<T | undefined>;
  private _settle: (value: unknown) => void = () => {};

  constructor(
    private readonly _host: RouteHost,
    readonly kind: RouteKind,
    private readonly _options: RouteOptions & Partial<MenuOptions>,
  ) {
    this.name = _options.name ?? null;
    this.label = _options.label ?? null;
    this.barrierDismissible = _options.barrierDismissible ?? true;
    this.anchor = _options.anchor ?? null;
    this.result = new Promise((resolve) => {
      // The navigator hands back what `close` was given, which is typed by the route's user.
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
    return this._options.render();
  }

  /** Whether the system back action or the scrim may close the route. */
  canPop(): boolean {
    return this._options.canPop?.() ?? true;
  }

  /** Closes this route wherever it stands in the stack; nothing when it is closed already. */
  close(value?: T): void {
    this._host.closeRoute(this, value);
  }

  /** Called by the navigator once, when the route leaves the stack. */
  settle(value: unknown): void {
    this._settle(value);
  }
}
