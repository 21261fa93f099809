import { Icon } from '../../widgets/ui';
import { chevronLeftRounded, chevronRightRounded } from '../../widgets/ui/icons';

const TEXT = {
  previous: 'Previous day',
  next: 'Next day',
  pick: 'Choose a day',
} as const;

export interface DayNavigatorProps {
  /** "Today", or the shown day. */
  label: string;
  onPrevious: () => void;
  /** None on today, where the button is drawn disabled. */
  onNext: (() => void) | null;
  onPick: () => void;
}

/** The small box that moves the day view a day back or on, and opens the date picker from its label. */
export function DayNavigator({ label, onPrevious, onNext, onPick }: DayNavigatorProps) {
  return (
    <div className="ruvo-day-nav">
      <NavButton icon={chevronLeftRounded} label={TEXT.previous} onTap={onPrevious} />
      <button
        type="button"
        className="ruvo-day-nav-label"
        aria-label={`${label}. ${TEXT.pick}`}
        onClick={onPick}
      >
        {label}
      </button>
      <NavButton icon={chevronRightRounded} label={TEXT.next} onTap={onNext} />
    </div>
  );
}

/** One of the navigator's arrows, drawn disabled where there is nowhere to go. */
export function NavButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className="ruvo-day-nav-button"
      aria-label={label}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      <Icon svg={icon} size={22} />
    </button>
  );
}
