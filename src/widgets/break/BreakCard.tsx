/*
 * Draws a running break and redraws it each second. Nothing is counted down in state: every render
 * works the remaining time out afresh from the due time, the phone's clock and the measured offset
 * to the server, so a late tick or a corrected offset cannot build up an error. Reaching the due
 * time changes colours, icon, title and hint together.
 */
import './break.css';

import { useEffect, useState } from 'react';

import { BreakController } from '../../core/breakController';
import type { BreakActive } from '../../models/breakRecords';
import type { Clock } from '../../platform/ports';
import { useController, usePlatform } from '../../runtime/controllers';
import { useSelect } from '../../runtime/hooks';
import { BreakCountdown } from '../../utils/breakClock';
import { fmtTime } from '../../utils/format';
import { FilledButton, Icon, RuvoBadge, RuvoCard } from '../ui';
import { alarm, coffee, work } from '../ui/icons';
import { toneVars } from '../ui/tone';
import { backToWorkFlow } from './backToWork';
import { useBreakFlowContext } from './breakFlow';
import { BREAK_TEXTS as T } from './texts';

const TICK_MS = 1_000;

/** The running break: its countdown on the server's clock, its times, and "Back to work". */
export function BreakCard({ active }: { active: BreakActive }) {
  const breaks = useController(BreakController);
  const { clock: phoneClock } = usePlatform();
  // A new measurement of the same offset is the same clock: no rebuild.
  useSelect(breaks, (b) => b.clock.offsetMs);
  // Without this the figure would stand still, since passing time alone changes nothing the card
  // watches.
  useEverySecond(phoneClock);
  const flow = useBreakFlowContext();

  // The due and start times are server times; this clock relates them to the phone, both for the
  // countdown and for the times printed in phone time.
  const clock = breaks.clock;
  const countdown = BreakCountdown.at(active.dueAt, clock, new Date(phoneClock.now()));
  const over = countdown.over;
  const tone = over ? 'warning' : 'accent';
  const colors = toneVars(tone);
  // Overrun is spoken in whole minutes, so 125 seconds gives 2; a running break speaks the same
  // label it shows.
  const spoken = over ? T.overSpoken(Math.floor(countdown.secs / 60)) : T.timeLeftSpoken(countdown.label);

  return (
    <RuvoCard
      padding={16}
      color={colors.soft}
      borderColor={colors.strongAt(0.3)}
      className="ruvo-column ruvo-break-card"
    >
      <div className="ruvo-break-card-top">
        <Icon svg={over ? alarm : coffee} size={24} color={colors.strong} />
        <h2 className="ruvo-break-card-title">{over ? T.overTitle : T.runningTitle}</h2>
        <RuvoBadge label={T.allowed(active.allowedMin)} tone={tone} />
      </div>
      <div role="timer" aria-label={spoken} className="ruvo-break-countdown" data-over={over || undefined}>
        <span aria-hidden>{countdown.label}</span>
      </div>
      <div className="ruvo-break-times">
        {T.since(fmtTime(clock.toPhone(active.startAt)), fmtTime(clock.toPhone(active.dueAt)))}
      </div>
      {over && <div className="ruvo-break-over-hint">{T.overHint}</div>}
      <FilledButton
        icon={work}
        className={over ? 'ruvo-break-back-over' : undefined}
        onClick={() => void backToWorkFlow(flow)}
      >
        {T.backToWork}
      </FilledButton>
    </RuvoCard>
  );
}

/** Rebuilds the caller once a second on the phone's clock, for as long as it is shown. */
function useEverySecond(clock: Clock): void {
  // The number itself is unused; raising it is what makes the caller render again.
  const [, setTicks] = useState(0);
  useEffect(() => {
    // Each tick schedules the next and stores its handle, so the cleanup clears the timer now
    // waiting, not the first one, which has long since fired.
    let handle = clock.setTimeout(function tick() {
      setTicks((n) => n + 1);
      handle = clock.setTimeout(tick, TICK_MS);
    }, TICK_MS);
    return () => clock.clearTimeout(handle);
  }, [clock]);
}
