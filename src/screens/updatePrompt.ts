import { useEffect } from 'react';

import { AppUpdater } from '../core/updater';
import { useController, usePlatform } from '../runtime/controllers';
import { Navigator } from '../runtime/navigation/navigator';
import { showUpdateDialog } from '../widgets/UpdateDialog';

/**
 * Asks for an update (through the updater's cache) and shows the dialog for it, at most once per run and
 * only while the caller is still mounted; settles when that dialog closes.
 */
export async function checkForUpdateAndPrompt(
  nav: Navigator,
  updater: AppUpdater,
  isMounted: () => boolean,
): Promise<void> {
  const info = await updater.check();
  if (info === null || updater.prompted || !isMounted()) return;
  updater.prompted = true;
  await showUpdateDialog(nav, updater);
}

/** For the shells: the automatic update prompt after the first frame and on every return to the foreground. */
export function useUpdatePrompt(): void {
  const nav = useController(Navigator);
  const updater = useController(AppUpdater);
  const { lifecycle } = usePlatform();

  useEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;
    void checkForUpdateAndPrompt(nav, updater, isMounted);
    const unsubscribe = lifecycle.onChange((state) => {
      if (state === 'resumed') void checkForUpdateAndPrompt(nav, updater, isMounted);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [nav, updater, lifecycle]);
}
