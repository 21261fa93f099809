import type { ReactNode } from 'react';

import { useRoute } from './context';

export interface MenuItemProps<T> {
  /** The menu closes with this value when the item is chosen. */
  value: T;
  children?: ReactNode;
  disabled?: boolean;
}

/** One choice of a dropdown menu opened with `showMenu`. */
export function MenuItem<T>({ value, children, disabled = false }: MenuItemProps<T>) {
  const route = useRoute<T>();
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
