import { DialogLayout } from '../../app/navigation/DialogLayout';
import type { Route } from '../../app/navigation/route';
import { FilledButton, TextButton } from '../ui';
import { backToWorkFlow } from './backToWork';
import type { BreakFlowContext } from './breakFlow';
import { alarm, briefcase } from './icons';
import { BREAK_TEXTS as T } from './texts';
import { ToneIcon } from './ToneIcon';

/**
 * Tells that the break is over. However it closes, the ringing alarm is silenced; "Back to work" then
 * goes on to end the break, "Later" leaves it running in its over-due look.
 */
export async function showBreakOverDialog(context: BreakFlowContext): Promise<void> {
  const { breaks, nav, platform, isShown } = context;
  void platform.haptics.impact('heavy');
  const backToWork = await nav.showDialog<boolean>({
    barrierDismissible: false,
    render: (route) => <BreakOverDialog route={route} />,
  });
  await breaks.silenceAlarm();
  if (backToWork === true && isShown()) await backToWorkFlow(context);
}

function BreakOverDialog({ route }: { route: Route<boolean> }) {
  return (
    <DialogLayout
      actions={
        <>
          <TextButton onClick={() => route.close(false)}>{T.later}</TextButton>
          <FilledButton
            icon={briefcase}
            style={{ width: 'auto', minHeight: 40, borderRadius: 20 }}
            onClick={() => route.close(true)}
          >
            {T.backToWork}
          </FilledButton>
        </>
      }
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          textAlign: 'center',
        }}
      >
        <ToneIcon svg={alarm} tone="warning" />
        <h2 id={route.titleId} className="ruvo-dialog-title" style={{ margin: 0 }}>
          {T.overTitle}
        </h2>
        <p style={{ margin: 0 }}>{T.overDialogText}</p>
      </div>
    </DialogLayout>
  );
}
