import type { Navigator } from '../../runtime/navigation/navigator';
import { PAY_TEXT, reopenTitle } from './payTexts';
import { askRequiredReason } from './reasonDialog';

/** Asks why a finalised month is reopened; the reason trimmed, or undefined when the dialog was closed. */
export function askReopenReason(nav: Navigator, label: string): Promise<string | undefined> {
  return askRequiredReason(nav, 'reopen-month', {
    title: reopenTitle(label),
    label: PAY_TEXT.reason,
    needed: PAY_TEXT.reasonNeeded,
    cancel: PAY_TEXT.cancel,
    confirm: PAY_TEXT.reopen,
  });
}
