import type { ReactNode } from 'react';

import type { Route } from './route';

export interface MenuItemProps<T> {
  /** The menu's route, as `showMenu`'s `render` was handed it. */
  route: Route<T>;
  /** The menu closes with this value when the item is chosen. */
  value: T;
  children?: ReactNode;
  disabled?: boolean;
}

/** One choice of a dropdown menu opened with `showMenu`. */
export function MenuItem<T>({ route, value, children, disabled = false }: MenuItemProps<T>) {
  return (
    <button
      type="button"
      role="menuitem"
      className="ruvo-menu-item"
      disabled={disabled}
      onClick={() => route.close(value)}
    >
      {children}
    </button>
  );
}
