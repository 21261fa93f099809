/*
 * Lists the coming holidays on a card, followed by the days declared working days. It keeps no
 * state: both lists come in ready made, are cut to a limit and turned into rows with a title and
 * one line of text. The order given is the order shown.
 */
import './leave.css';

import { Fragment } from 'react';

import type { HolidayDate } from '../../models/leave';
import { colorVar } from '../../theme/theme';
import { type HolidayBlock, shortDay } from '../../utils/workCalendar';
import { Icon, RuvoCard } from '../../widgets/ui';
import { celebration, work } from '../../widgets/ui/icons';

/**
 * Applies to each list separately: with 8 holiday blocks and 7 working days, the first 6 of each
 * are shown, 12 rows in all.
 */
const SHOWN = 6;

const TEXT = {
  none: 'No holidays in the next few months.',
  backOn: 'Work starts again on ',
  workingDay: 'Working day',
  noHoliday: ' (no holiday)',
  openAsUsual: ' · the office is open as usual',
} as const;

/**
 * A block that starts and ends on the same day shows that day once; a longer one shows "first to
 * last". Its names follow, joined by commas.
 */
function blockTitle(block: HolidayBlock): string {
  const days =
    block.end === block.start ? shortDay(block.start) : `${shortDay(block.start)} to ${shortDay(block.end)}`;
  return `${days}: ${block.names.join(', ')}`;
}

function workingDayTitle(day: HolidayDate): string {
  // A name of blanks alone counts as none, giving "Working day (no holiday)". With the name
  // "Diwali" the title is "Working day: Diwali (no holiday)".
  const name = day.name.trim();
  return name === '' ? TEXT.workingDay + TEXT.noHoliday : `${TEXT.workingDay}: ${name}${TEXT.noHoliday}`;
}

/** The coming holidays, runs joined across weekly offs, and the days the office declared working days. */
export function ComingHolidays({
  blocks,
  workingDays,
}: {
  blocks: readonly HolidayBlock[];
  workingDays: readonly HolidayDate[];
}) {
  const shownBlocks = blocks.slice(0, SHOWN);
  return (
    <RuvoCard padding="6px 16px">
      {shownBlocks.length === 0 && <p className="ruvo-leave-holidays-none">{TEXT.none}</p>}
      {shownBlocks.map((block, index) => (
        <Fragment key={block.start}>
          {index > 0 && <Divider />}
          <Row icon={celebration} tone="holiday" title={blockTitle(block)}>
            {TEXT.backOn + shortDay(block.backOn)}
          </Row>
        </Fragment>
      ))}
      {/* Each declared working day follows a line, after the holidays or the word that there are none. */}
      {workingDays.slice(0, SHOWN).map((day) => (
        <Fragment key={day.date}>
          <Divider />
          <Row icon={work} tone="working" title={workingDayTitle(day)}>
            {shortDay(day.date) + TEXT.openAsUsual}
          </Row>
        </Fragment>
      ))}
    </RuvoCard>
  );
}

function Divider() {
  // Purely visual, so it is hidden from screen readers.
  return <div aria-hidden className="ruvo-leave-holidays-divider" />;
}

function Row({
  icon,
  tone,
  title,
  children,
}: {
  icon: string;
  tone: 'holiday' | 'working';
  title: string;
  children: string;
}) {
  return (
    <div className="ruvo-holiday-row">
      <Icon svg={icon} size={20} color={colorVar(tone === 'working' ? 'info' : 'accent')} />
      <div className="ruvo-holiday-row-texts">
        <div className="ruvo-holiday-row-title">{title}</div>
        <div className="ruvo-holiday-row-line">{children}</div>
      </div>
    </div>
  );
}
