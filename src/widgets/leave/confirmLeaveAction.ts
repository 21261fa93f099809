import type { Navigator } from '../../runtime/navigation/navigator';
import { confirmDialog, type ConfirmOptions } from '../ui/confirmDialog';

const GO_BACK = 'Go back';

/**
 * The question before a leave action (a withdrawal, a decision, a pay change, a cancellation): true only
 * for the confirm button; "Go back", a tap outside and the back action keep things as they are.
 */
export function confirmLeaveAction(
  nav: Navigator,
  options: Omit<ConfirmOptions, 'dismissLabel'>,
): Promise<boolean> {
  return confirmDialog(nav, { ...options, dismissLabel: GO_BACK });
}
