import type { Navigator } from '../../runtime/navigation/navigator';
import { colorVar } from '../../theme/theme';
import { Icon, Notice } from '../../widgets/ui';
import { locationOff, locationSearching, qrCode, refresh } from '../../widgets/ui/icons';
import { PromptDialogLayout } from '../../widgets/ui/PromptDialogLayout';
import { TEXT } from './scanTexts';
import { Badge } from './ScanViews';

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
        badge={
          <Badge tone="danger">
            <Icon svg={wrongPlace ? locationOff : locationSearching} size={28} />
          </Badge>
        }
        title={wrongPlace ? TEXT.warningWrongPlace : TEXT.warningPoorReading}
        titleStyle={{ fontSize: 20 }}
        cancelLabel={TEXT.close}
        confirmLabel={TEXT.tryAgain}
        confirmIcon={refresh}
      >
        <p style={{ margin: 0, color: colorVar('text') }}>{message}</p>
        {!wrongPlace && (
          <p style={{ margin: 0, color: colorVar('textSoft') }}>{TEXT.warningPoorReadingHelp}</p>
        )}
        <div style={{ textAlign: 'start', width: '100%' }}>
          <Notice tone="warning" icon={qrCode}>
            {TEXT.qrHidden}
          </Notice>
        </div>
      </PromptDialogLayout>
    ),
  });
  return answer === true;
}
