/*
 * Asks the staff member what to do after a refused place check and hands the choice back as a
 * promise, leaving any new check to the caller. `wrongPlace` selects the badge and title, and a
 * poor reading also gets a line of help. The server's message and the notice about the hidden QR
 * appear in both cases.
 */
import './scan.css';

import type { Navigator } from '../../runtime/navigation/navigator';
import { Notice, RoundIcon } from '../../widgets/ui';
import { locationOff, locationSearching, qrCode, refresh } from '../../widgets/ui/icons';
import { PromptDialogLayout } from '../../widgets/ui/PromptDialogLayout';
import { TEXT } from './scanTexts';

/** Tells the staff member that the server did not accept the place; true for "Try again". */
export async function showPlaceWarningDialog(
  nav: Navigator,
  message: string,
  wrongPlace: boolean,
): Promise<boolean> {
  const answer = await nav.showDialog<boolean>({
    render: (route) => (
      <PromptDialogLayout
        route={route}
        badge={<RoundIcon svg={wrongPlace ? locationOff : locationSearching} tone="danger" size={56} ring />}
        title={wrongPlace ? TEXT.warningWrongPlace : TEXT.warningPoorReading}
        titleStyle={{ fontSize: 20 }}
        cancelLabel={TEXT.close}
        confirmLabel={TEXT.tryAgain}
        confirmIcon={refresh}
      >
        <p className="ruvo-scan-warning-text">{message}</p>
        {!wrongPlace && <p className="ruvo-scan-warning-help">{TEXT.warningPoorReadingHelp}</p>}
        <div className="ruvo-scan-warning-notice">
          <Notice tone="warning" icon={qrCode}>
            {TEXT.qrHidden}
          </Notice>
        </div>
      </PromptDialogLayout>
    ),
  });
  // Anything but an explicit true counts as declining, so the caller gets a plain boolean and
  // starts no new check unless "Try again" was chosen.
  return answer === true;
}
