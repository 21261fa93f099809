import { createContext, useContext } from 'react';

/** Tells, when asked, whether the caller's tab is the one shown; a screen outside kept tabs always is. */
export const TabShownContext = createContext<() => boolean>(() => true);

/** A stable function that tells whether the caller's tab is shown at the moment it is called. */
export function useTabShown(): () => boolean {
  return useContext(TabShownContext);
}
