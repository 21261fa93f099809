import './break.css';

import { useEffect, useState } from 'react';

import { BreakController } from '../../core/breakController';
import { useController } from '../../runtime/controllers';
import type { Route } from '../../runtime/navigation/route';
import { fmtTime } from '../../utils/format';
import { FilledButton, GrabHandle, Notice, RoundIcon, TextButton } from '../ui';
import { coffee, notificationsOff, play } from '../ui/icons';
import type { BreakFlowContext } from './breakFlow';
import { BREAK_TEXTS as T } from './texts';

/**
 * Asks in a sheet, then starts the break and says how it went in a snack bar. Dismissing the sheet, or a
 * screen that went away meanwhile, ends the flow without a word.
 */
export async function startBreakFlow(context: BreakFlowContext): Promise<void> {
  const { breaks, nav, messenger, platform, isShown } = context;
  // Read once before the sheet opens, so the sheet's text keeps the same number while it is up.
  const minutes = breaks.remainingMin;
  const confirmed = await nav.showSheet<boolean>({
    render: (route) => <StartSheet route={route} minutes={minutes} />,
  });
  // Only the start button closes with true; Cancel gives false, and any other result also counts
  // as a no.
  if (confirmed !== true || !isShown()) return;
  const failure = await breaks.start();
  // The start request has already been made here, so leaving now skips only the vibration and the
  // message, not the break.
  if (!isShown()) return;
  if (failure === null) void platform.haptics.impact('medium');
  // Read after start() has settled; a value taken earlier would miss the break just started.
  const active = breaks.active;
  // A failure text takes precedence over the success text. The due time goes through toPhone
  // first, so the time shown fits the phone's clock when the server's differs.
  messenger.showSnackBar(
    failure ?? T.started(active === null ? null : fmtTime(breaks.clock.toPhone(active.dueAt))),
  );
}

interface StartSheetProps {
  route: Route<boolean>;
  /** The break minutes left today, as they were when the button was pressed. */
  minutes: number;
}

function StartSheet({ route, minutes }: StartSheetProps) {
  const breaks = useController(BreakController);
  // Null until the phone answers, and when it does not tell.
  const [notificationsAllowed, setNotificationsAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    void breaks.alarm.notificationsEnabled().then((allowed) => {
      if (shown) setNotificationsAllowed(allowed);
    });
    return () => {
      shown = false;
    };
  }, [breaks]);

  return (
    <div className="ruvo-column ruvo-break-sheet">
      <GrabHandle />
      <div className="ruvo-break-sheet-top">
        <RoundIcon svg={coffee} tone="accent" size={44} iconSize={24} />
        <h2 id={route.titleId} className="ruvo-break-sheet-title">
          {T.sheetTitle}
        </h2>
      </div>
      <p className="ruvo-break-sheet-body">{T.sheetBody(minutes)}</p>
      <p className="ruvo-break-sheet-hint">{T.sheetHint}</p>
      {notificationsAllowed === false && (
        <Notice tone="warning" icon={notificationsOff}>
          {T.notificationsOff}
        </Notice>
      )}
      <FilledButton icon={play} className="ruvo-break-start" onClick={() => route.close(true)}>
        {T.startBreak}
      </FilledButton>
      <TextButton className="ruvo-break-cancel" onClick={() => route.close(false)}>
        {T.cancel}
      </TextButton>
    </div>
  );
}
