import type { ReactNode } from 'react';

import type { MonthSummary } from '../../models/attendanceMonth';
import type { DaySummary } from '../../models/daySummary';
import { colorVar, colorVarAlpha } from '../../theme/theme';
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
  progress: number;
  nextAction: string;
  officeName: string;
  enforceLocation: boolean;
  radiusM: number;
  /** Null on a whole day of leave: no check-in is offered. */
  onAction: (() => void) | null;
}

/** The day at a glance: what it is, the time worked against the shift, and the next check-in or out. */
export function GoldHero(props: GoldHeroProps) {
  const shown = useTween(props.progress, 800);
  const percent = Math.round(shown * 100);
  const checkIn = props.nextAction === 'IN';
  return (
    <section
      data-card="hero"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 24,
        padding: 20,
        background: `linear-gradient(135deg, ${colorVar('accent')}, ${colorVar('accent2')})`,
        boxShadow: `0 18px 36px -18px ${colorVarAlpha('accent', 0.75)}`,
        color: colorVar('onAccent'),
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: -60,
          right: -60,
          width: 180,
          height: 180,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${colorVarAlpha('glow', 0.7)}, transparent 70%)`,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontSize: 11.5,
              fontWeight: 700,
              letterSpacing: 0.8,
              opacity: 0.8,
            }}
          >
            <Icon svg={calendarToday} size={14} />
            <span>{props.dateText.toUpperCase()}</span>
          </div>
          <h2
            style={{
              margin: '8px 0 4px',
              fontSize: 24,
              fontWeight: 800,
              lineHeight: 1.2,
              letterSpacing: -0.4,
            }}
          >
            {props.title}
          </h2>
          <p style={{ margin: 0, fontSize: 13.5, fontWeight: 500, opacity: 0.85, lineHeight: 1.35 }}>
            {props.subtitle}
          </p>
        </div>
        <div role="img" aria-label={`${Math.round(props.progress * 100)}% of the day's hours`}>
          <ProgressRing value={shown} size={84} stroke={8} color={colorVar('onAccent')}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.1 }}>
              <span style={{ fontSize: 18, fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}>
                {percent}%
              </span>
              <span style={{ fontSize: 9, fontWeight: 700, letterSpacing: 0.8, opacity: 0.75 }}>
                {HOME_TEXT.hours}
              </span>
            </div>
          </ProgressRing>
        </div>
      </div>
      <div style={{ position: 'relative', marginTop: 18 }}>
        {props.onAction === null ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              borderRadius: 16,
              padding: '12px 14px',
              background: colorVarAlpha('onAccent', 0.1),
              fontSize: 13.5,
              fontWeight: 600,
            }}
          >
            <Icon svg={beachAccess} size={20} />
            <span>{HOME_TEXT.leaveNoButton}</span>
          </div>
        ) : (
          <button
            type="button"
            className="ruvo-button"
            onClick={props.onAction}
            style={{
              width: '100%',
              height: 56,
              borderRadius: 16,
              background: colorVar('snackBg'),
              color: colorVar('snackText'),
              fontSize: 16,
              fontWeight: 800,
            }}
          >
            <Icon svg={checkIn ? login : logout} size={20} />
            {checkIn ? HOME_TEXT.checkIn : HOME_TEXT.checkOut}
          </button>
        )}
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: 14,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          fontSize: 12.5,
          fontWeight: 600,
        }}
      >
        <Icon svg={locationOn} size={16} />
        <span
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {`${props.officeName} · ${props.enforceLocation ? `${props.radiusM}${HOME_TEXT.radius}` : HOME_TEXT.locationOff}`}
        </span>
        <span
          style={{
            flex: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            borderRadius: 999,
            padding: '3px 8px',
            background: colorVarAlpha('onAccent', 0.12),
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {props.enforceLocation && <Icon svg={check} size={13} />}
          {props.enforceLocation ? HOME_TEXT.gpsVerified : HOME_TEXT.testing}
        </span>
      </div>
    </section>
  );
}

/** The three steps of checking in; it only explains. */
export function StepsCard() {
  return (
    <RuvoCard padding="14px 8px">
      <ol style={{ display: 'flex', margin: 0, padding: 0, listStyle: 'none' }}>
        {HOME_TEXT.steps.map((label, index) => (
          <li
            key={label}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
          >
            <span
              aria-hidden
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 28,
                height: 28,
                borderRadius: '50%',
                background: colorVar('accentSoft'),
                color: colorVar('accentText'),
                fontSize: 13,
                fontWeight: 800,
              }}
            >
              {index + 1}
            </span>
            <span style={{ fontSize: 12, fontWeight: 600, color: colorVar('textSoft'), textAlign: 'center' }}>
              {label}
            </span>
          </li>
        ))}
      </ol>
    </RuvoCard>
  );
}

function CardHeader({ icon, title, trailing = null }: { icon: string; title: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Icon svg={icon} size={18} color={colorVar('accent')} />
      <h3 style={{ flex: 1, margin: 0, fontSize: 15, fontWeight: 800, color: colorVar('text') }}>{title}</h3>
      {trailing}
    </div>
  );
}

function KeyValue({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, fontSize: 13 }}>
      <span style={{ color: colorVar('mutedText') }}>{label} </span>
      <span style={{ fontWeight: 800, color: colorVar('text') }}>{value}</span>
    </div>
  );
}

/** Today's worked time with its first check-in, last check-out and break. */
export function WorkedCard({ today, working }: { today: DaySummary; working: boolean }) {
  return (
    <RuvoCard>
      <CardHeader
        icon={schedule}
        title={working ? HOME_TEXT.workingSoFar : HOME_TEXT.workedToday}
        trailing={
          <DayStatusBadge status={today.status} late={today.late} paid={today.leavePaid} half={today.half} />
        }
      />
      <div
        style={{
          margin: '10px 0 12px',
          fontSize: 34,
          fontWeight: 800,
          letterSpacing: -0.8,
          color: colorVar('text'),
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {fmtMinutes(today.netMin)}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <KeyValue label="In" value={fmtTime(today.firstIn)} />
        <KeyValue label="Out" value={fmtTime(today.lastOut)} />
        <KeyValue label="Break" value={`${today.breakMin}m`} />
      </div>
    </RuvoCard>
  );
}

/** The month's earlier days, tracked ones only, with the way to the whole month. */
export function RecentCard({ days, onViewAll }: { days: readonly DaySummary[]; onViewAll: () => void }) {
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
            className="ruvo-tap-target"
            onClick={onViewAll}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              border: 0,
              padding: '4px 0 4px 8px',
              background: 'transparent',
              color: colorVar('accentText'),
              fontSize: 13,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {HOME_TEXT.viewAll}
            <Icon svg={chevronRight} size={18} color={colorVar('accent')} />
          </button>
        }
      />
      {tracked.length === 0 ? (
        <p style={{ margin: '12px 0 0', fontSize: 13, color: colorVar('mutedText') }}>{HOME_TEXT.noRecent}</p>
      ) : (
        <ul style={{ margin: '4px 0 0', padding: 0, listStyle: 'none' }}>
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
  const tiles = [
    { label: 'Present', value: String(month.presentDays) },
    { label: 'Late', value: String(month.lateDays) },
    { label: 'Absent', value: numText(month.absentDays) },
  ];
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
      {tiles.map((tile) => (
        <StatTile key={tile.label} label={tile.label} value={tile.value} sub={HOME_TEXT.thisMonth} />
      ))}
    </div>
  );
}
