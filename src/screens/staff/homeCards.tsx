/*
 * Draws the cards of the staff home page from values that the caller passes in. Nothing here loads
 * data: the cards format the figures of a day or a month, and taps go back through onAction and
 * onViewAll. The only value that changes by itself is the hero's tweened progress. The worked and
 * recent cards share one header, which takes a badge or a button at its end.
 */
import type { ReactNode } from 'react';

import type { MonthSummary } from '../../models/attendanceMonth';
import type { DaySummary } from '../../models/daySummary';
import { colorVar } from '../../theme/theme';
import { fmtMinutes, fmtTime } from '../../utils/format';
import { numText } from '../../utils/halfDay';
import { DayStatusBadge, Icon, ProgressRing, RuvoCard, StatTile } from '../../widgets/ui';
import {
  beachAccess,
  calendarToday,
  check,
  chevronRight,
  locationOn,
  login,
  logout,
  schedule,
} from '../../widgets/ui/icons';
import { DayRow } from './DayRow';
import { recentLine } from './homeTexts';
import { useTween } from './useTween';

/**
 * The radius text begins with a space because it is appended straight to the number: 150 gives
 * "150 m radius". The order of the steps is also their numbering on the card.
 */
export const HOME_TEXT = {
  leaveNoButton: 'Enjoy your day. Came in anyway? Check in from the Scan tab.',
  checkIn: 'Check In',
  checkOut: 'Check Out',
  hours: 'HOURS',
  radius: ' m radius',
  locationOff: 'location check off',
  gpsVerified: 'GPS verified',
  testing: 'Testing',
  workingSoFar: 'Working so far',
  workedToday: 'Worked today',
  steps: ['Verify location', 'Scan a QR', 'Get confirmation'],
  recentTitle: 'Recent Attendance',
  viewAll: 'View all',
  noRecent: 'No earlier days this month yet.',
  thisMonth: 'this month',
};

export interface GoldHeroProps {
  dateText: string;
  title: string;
  subtitle: string;
  /**
   * A fraction of the day's hours, from 0 to 1; the card multiplies it by 100 and rounds, so 0.456
   * ends as 46%.
   */
  progress: number;
  /**
   * Exactly 'IN' gives the check-in button; any other text gives check-out.
   */
  nextAction: string;
  officeName: string;
  enforceLocation: boolean;
  /**
   * In metres, and shown only while enforceLocation is true; otherwise the card says that the
   * location check is off.
   */
  radiusM: number;
  /** Null on a whole day of leave: no check-in is offered. */
  onAction: (() => void) | null;
}

/** The day at a glance: what it is, the time worked against the shift, and the next check-in or out. */
export function GoldHero(props: GoldHeroProps) {
  // The ring and the number in it are both drawn from the tweened value, so they agree while it
  // moves. The aria-label reads props.progress directly, so a screen reader gets the final figure
  // at once: when the tween passes 0.375 on its way to 0.5, the card shows 38% and the label
  // already says 50%.
  const shown = useTween(props.progress, 800);
  const percent = Math.round(shown * 100);
  // This picks only the icon and the label. The button runs the same onAction in both cases, so
  // the caller has to make the callback fit nextAction.
  const checkIn = props.nextAction === 'IN';
  return (
    <section data-card="hero" className="ruvo-hero">
      <div aria-hidden className="ruvo-hero-glow" />
      <div className="ruvo-hero-top">
        <div className="ruvo-hero-texts">
          <div className="ruvo-hero-date">
            <Icon svg={calendarToday} size={14} />
            <span>{props.dateText.toUpperCase()}</span>
          </div>
          <h2 className="ruvo-hero-title">{props.title}</h2>
          <p className="ruvo-hero-subtitle">{props.subtitle}</p>
        </div>
        <div role="img" aria-label={`${Math.round(props.progress * 100)}% of the day's hours`}>
          <ProgressRing value={shown} size={84} stroke={8} color={colorVar('onAccent')}>
            <div className="ruvo-column ruvo-hero-ring">
              <span className="ruvo-hero-percent">{percent}%</span>
              <span className="ruvo-hero-unit">{HOME_TEXT.hours}</span>
            </div>
          </ProgressRing>
        </div>
      </div>
      <div className="ruvo-hero-action">
        {props.onAction === null ? (
          <div className="ruvo-hero-leave">
            <Icon svg={beachAccess} size={20} />
            <span>{HOME_TEXT.leaveNoButton}</span>
          </div>
        ) : (
          <button type="button" className="ruvo-button ruvo-hero-button" onClick={props.onAction}>
            <Icon svg={checkIn ? login : logout} size={20} />
            {checkIn ? HOME_TEXT.checkIn : HOME_TEXT.checkOut}
          </button>
        )}
      </div>
      <div className="ruvo-hero-place">
        <Icon svg={locationOn} size={16} />
        <span className="ruvo-hero-place-name">
          {`${props.officeName} · ${props.enforceLocation ? `${props.radiusM}${HOME_TEXT.radius}` : HOME_TEXT.locationOff}`}
        </span>
        <span className="ruvo-hero-pill">
          {props.enforceLocation && <Icon svg={check} size={13} />}
          {props.enforceLocation ? HOME_TEXT.gpsVerified : HOME_TEXT.testing}
        </span>
      </div>
    </section>
  );
}

/** The three steps of checking in; it only explains. */
export function StepsCard() {
  // The visible numbers are hidden from screen readers because the ordered list already carries
  // each position. The labels serve as React keys, so no two steps may have the same text.
  return (
    <RuvoCard padding="14px 8px">
      <ol className="ruvo-steps">
        {HOME_TEXT.steps.map((label, index) => (
          <li key={label} className="ruvo-column ruvo-step">
            <span aria-hidden className="ruvo-step-number">
              {index + 1}
            </span>
            <span className="ruvo-step-label">{label}</span>
          </li>
        ))}
      </ol>
    </RuvoCard>
  );
}

/**
 * The trailing node sits after the title; left out, it is null and renders nothing.
 */
function CardHeader({ icon, title, trailing = null }: { icon: string; title: string; trailing?: ReactNode }) {
  return (
    <div className="ruvo-card-header">
      <Icon svg={icon} size={18} />
      <h3 className="ruvo-card-title">{title}</h3>
      {trailing}
    </div>
  );
}

/**
 * The space after the label is part of the text, so the pair reads as "Break 30m" and not
 * "Break30m" even without any styling.
 */
function KeyValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="ruvo-worked-fact">
      <span className="ruvo-worked-fact-label">{label} </span>
      <span className="ruvo-worked-fact-value">{value}</span>
    </div>
  );
}

/** Today's worked time with its first check-in, last check-out and break. */
export function WorkedCard({ today, working }: { today: DaySummary; working: boolean }) {
  // The working flag changes only the title; the badge, the times and the total come from the day
  // itself. The break is printed as plain minutes, so 75 shows as "75m", while the net time goes
  // through fmtMinutes.
  return (
    <RuvoCard>
      <CardHeader
        icon={schedule}
        title={working ? HOME_TEXT.workingSoFar : HOME_TEXT.workedToday}
        trailing={
          <DayStatusBadge status={today.status} late={today.late} paid={today.leavePaid} half={today.half} />
        }
      />
      <div className="ruvo-worked-time">{fmtMinutes(today.netMin)}</div>
      <div className="ruvo-worked-facts">
        <KeyValue label="In" value={fmtTime(today.firstIn)} />
        <KeyValue label="Out" value={fmtTime(today.lastOut)} />
        <KeyValue label="Break" value={`${today.breakMin}m`} />
      </div>
    </RuvoCard>
  );
}

/** The month's earlier days, tracked ones only, with the way to the whole month. */
export function RecentCard({ days, onViewAll }: { days: readonly DaySummary[]; onViewAll: () => void }) {
  // Filtering comes before the test for an empty list, so a month that has only untracked days
  // shows the "no earlier days" text and not an empty list. The days keep the order they were
  // given in. The row keys add the index to the date, which keeps them distinct even if a date
  // occurs twice.
  const tracked = days.filter((day) => !day.untracked);
  return (
    <RuvoCard>
      <CardHeader
        icon={schedule}
        title={HOME_TEXT.recentTitle}
        trailing={
          <button
            type="button"
            data-part="view-all"
            className="ruvo-view-all ruvo-tap-target"
            onClick={onViewAll}
          >
            {HOME_TEXT.viewAll}
            <Icon svg={chevronRight} size={18} />
          </button>
        }
      />
      {tracked.length === 0 ? (
        <p className="ruvo-recent-none">{HOME_TEXT.noRecent}</p>
      ) : (
        <ul className="ruvo-recent-days">
          {tracked.map((day, index) => (
            <DayRow key={`${day.date}-${index}`} day={day} line={recentLine(day)} />
          ))}
        </ul>
      )}
    </RuvoCard>
  );
}

/** Present, late and absent days of the month so far. */
export function MonthFigures({ month }: { month: MonthSummary }) {
  // Present and late days are printed as they are, while absent days go through numText, as they
  // do in the tiles of the month page. The labels are the React keys below, so they must differ.
  const tiles = [
    { label: 'Present', value: String(month.presentDays) },
    { label: 'Late', value: String(month.lateDays) },
    { label: 'Absent', value: numText(month.absentDays) },
  ];
  return (
    <div className="ruvo-month-figures">
      {tiles.map((tile) => (
        <StatTile key={tile.label} label={tile.label} value={tile.value} sub={HOME_TEXT.thisMonth} />
      ))}
    </div>
  );
}
