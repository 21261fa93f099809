import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import type { Navigator } from '../../runtime/navigation/navigator';
import { FilledButton, TextButton } from './buttons';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** Names the action, as a rule ("Withdraw", "Sign out"). */
  confirmLabel: string;
  dismissLabel?: string;
  /** A destructive action: the confirm button is in the danger colour. */
  danger?: boolean;
}

/**
 * Asks before an action; true only for the confirm button. The dismiss button, a tap outside and the back
 * action all answer false.
 */
export async function confirmDialog(
  nav: Navigator,
  { title, message, confirmLabel, dismissLabel = 'Cancel', danger = false }: ConfirmOptions,
): Promise<boolean> {
  const answer = await nav.showDialog<boolean>({
    render: (route) => (
      <DialogLayout
        title={title}
        actions={
          <>
            <TextButton onClick={() => route.close(false)}>{dismissLabel}</TextButton>
            <FilledButton
              className="ruvo-button-dialog"
              tone={danger ? 'danger' : 'accent'}
              onClick={() => route.close(true)}
            >
              {confirmLabel}
            </FilledButton>
          </>
        }
      >
        {message}
      </DialogLayout>
    ),
  });
  return answer === true;
}
