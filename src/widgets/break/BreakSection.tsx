import './break.css';

import { useState } from 'react';

import { BreakController } from '../../core/breakController';
import { useController } from '../../runtime/controllers';
import { useWatch } from '../../runtime/hooks';
import { colorVar } from '../../theme/theme';
import { OutlinedButton } from '../ui';
import { coffee } from '../ui/icons';
import { BreakCard } from './BreakCard';
import { useBreakFlowContext } from './breakFlow';
import { startBreakFlow } from './startBreak';
import { BREAK_TEXTS as T } from './texts';

export interface BreakSectionProps {
  /** The staff member is checked in: today's status is "OPEN". */
  working: boolean;
}

/**
 * Home's break section, from the break controller alone: the running break's card, or "Take a break"
 * while checked in; nothing on a server without breaks or while breaks are off.
 */
export function BreakSection({ working }: BreakSectionProps) {
  const breaks = useWatch(useController(BreakController));
  const flow = useBreakFlowContext();
  // The button stays off while its own flow runs, so a second press cannot open a second sheet.
  const [starting, setStarting] = useState(false);

  if (breaks.available === false) return null;
  const active = breaks.active;
  if (active !== null) return <BreakCard key={active.id} active={active} />;
  if (!breaks.enabled || !working) return null;

  const enabled = breaks.canStart(working) && !starting;
  const start = async () => {
    setStarting(true);
    try {
      await startBreakFlow(flow);
    } finally {
      if (flow.isShown()) setStarting(false);
    }
  };
  return (
    <div className="ruvo-column ruvo-break-section">
      <OutlinedButton
        icon={coffee}
        disabled={!enabled}
        iconColor={enabled ? colorVar('accent') : undefined}
        className="ruvo-break-take"
        onClick={() => void start()}
      >
        {T.takeBreak(breaks.remainingMin)}
      </OutlinedButton>
      {!breaks.canStart(working) && breaks.reason !== null && (
        <div data-part="break-reason" className="ruvo-break-reason">
          {breaks.reason}
        </div>
      )}
    </div>
  );
}
