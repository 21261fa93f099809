import { DialogLayout } from '../../app/navigation/DialogLayout';
import type { Navigator } from '../../app/navigation/navigator';
import { colorVar } from '../../theme/theme';
import { FilledButton, Icon, Notice, TextButton } from '../../widgets/ui';
import { locationOff, locationSearching, qrCode, refresh } from './icons';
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
      <DialogLayout
        actions={
          <>
            <TextButton onClick={() => route.close(false)}>{TEXT.close}</TextButton>
            <FilledButton
              icon={refresh}
              style={{ width: 'auto', minHeight: 40, borderRadius: 20 }}
              onClick={() => route.close(true)}
            >
              {TEXT.tryAgain}
            </FilledButton>
          </>
        }
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 12,
          }}
        >
          <Badge tone="danger">
            <Icon svg={wrongPlace ? locationOff : locationSearching} size={28} />
          </Badge>
          <h2 id={route.titleId} className="ruvo-dialog-title" style={{ margin: 0, fontSize: 20 }}>
            {wrongPlace ? TEXT.warningWrongPlace : TEXT.warningPoorReading}
          </h2>
          <p style={{ margin: 0, color: colorVar('text') }}>{message}</p>
          {!wrongPlace && (
            <p style={{ margin: 0, color: colorVar('textSoft') }}>{TEXT.warningPoorReadingHelp}</p>
          )}
          <div style={{ textAlign: 'start', width: '100%' }}>
            <Notice tone="warning" icon={qrCode}>
              {TEXT.qrHidden}
            </Notice>
          </div>
        </div>
      </DialogLayout>
    ),
  });
  return answer === true;
}
