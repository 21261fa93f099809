import type { Route } from '../../runtime/navigation/route';
import { RoundIcon } from '../ui';
import { alarm, work } from '../ui/icons';
import { PromptDialogLayout } from '../ui/PromptDialogLayout';
import { backToWorkFlow } from './backToWork';
import type { BreakFlowContext } from './breakFlow';
import { BREAK_TEXTS as T } from './texts';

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
    <PromptDialogLayout
      route={route}
      badge={<RoundIcon svg={alarm} tone="warning" size={56} iconSize={30} />}
      title={T.overTitle}
      cancelLabel={T.later}
      confirmLabel={T.backToWork}
      confirmIcon={work}
    >
      <p>{T.overDialogText}</p>
    </PromptDialogLayout>
  );
}
