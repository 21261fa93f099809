import { createContext, useContext } from 'react';

import type { Navigator } from './navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/**
 * A route as its content's parts see it: its place in the stack and a way to dismiss it. Closing with a
 * value takes the typed route that `render` was handed.
 */
export type PlacedRoute = Omit<Route, 'close' | 'result' | 'settle'>;

/** The app's navigator; only inside `NavigatorView`. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() needs a NavigatorView above it');
  return nav;
}

/** The route whose content the caller is part of; the home route for the home page. */
export function useRoute(): PlacedRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() needs a NavigatorView above it');
  return route;
}
