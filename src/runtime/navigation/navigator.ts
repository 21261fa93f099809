import { Notifier } from '../../core/notifier';
import {
  type MenuOptions,
  type PopupOptions,
  Route,
  type RouteHost,
  type RouteKind,
  type RouteOptions,
  type SheetOptions,
} from './route';

/** The app's one route stack. The home page is the bottom route; it never closes. */
export class Navigator extends Notifier implements RouteHost {
  readonly home: Route;
  private _routes: readonly Route[];
  private _backInterceptor: (() => void) | null = null;

  constructor() {
    super();
    this.home = new Route(this, 'page', { render: () => null, name: 'home' });
    this._routes = [this.home];
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  get current(): Route {
    return this._routes[this._routes.length - 1];
  }

  /**
   * Pushes a page; settles with the value it closes with, or `undefined` when it is dismissed. A route
   * whose name is in the stack already is not pushed again: that push settles with `undefined` at once.
   */
  push<T = void>(options: RouteOptions<T>): Promise<T | undefined> {
    return this.pushRoute('page', options);
  }

  showDialog<T = void>(options: PopupOptions<T>): Promise<T | undefined> {
    return this.pushRoute('dialog', options);
  }

  showSheet<T = void>(options: SheetOptions<T>): Promise<T | undefined> {
    return this.pushRoute('sheet', options);
  }

  showMenu<T = void>(options: MenuOptions<T>): Promise<T | undefined> {
    return this.pushRoute('menu', options);
  }

  /** Dismisses the top route; false when only the home is left. */
  pop(): boolean {
    const top = this.current;
    if (top === this.home) return false;
    this.closeRoute(top, undefined);
    return true;
  }

  /** Closes routes from the top until `predicate` holds for the top route, or only the home is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    let top = this.current;
    while (top !== this.home && !predicate(top)) {
      this.closeRoute(top, undefined);
      top = this.current;
    }
  }

  /** Closes every route above the home, so nothing of them stays. */
  popToFirst(): void {
    this.popUntil((route) => route.isFirst);
  }

  /**
   * The system back action (Android back button, Escape): closes the top route unless it refuses.
   * True when the action was taken care of, false when only the home is left.
   */
  handleBack(): boolean {
    if (this._backInterceptor) {
      this._backInterceptor();
      return true;
    }
    const top = this.current;
    if (top === this.home) return false;
    if (top.canPop()) this.closeRoute(top, undefined);
    return true;
  }

  /** While set, the interceptor receives every back action instead of the stack (the lock screen). */
  setBackInterceptor(interceptor: (() => void) | null): void {
    this._backInterceptor = interceptor;
  }

  isInStack(route: Route): boolean {
    return this._routes.includes(route);
  }

  isTop(route: Route): boolean {
    return this.current === route;
  }

  isBottom(route: Route): boolean {
    return route === this.home;
  }

  closeRoute(route: Route, value: unknown): void {
    if (route === this.home || !this._routes.includes(route)) return;
    this._routes = this._routes.filter((r) => r !== route);
    route.settle(value);
    this.notify();
  }

  private pushRoute<T>(kind: RouteKind, options: RouteOptions<T>): Promise<T | undefined> {
    // What opens a named route opens one: a push while it is open adds nothing (a second tap reaches the
    // opener while the first tap's route still waits for its code).
    const { name } = options;
    if (name !== undefined && this._routes.some((route) => route.name === name)) {
      return Promise.resolve(undefined);
    }
    const route = new Route<T>(this, kind, options);
    this._routes = [...this._routes, route];
    this.notify();
    return route.result;
  }
}
