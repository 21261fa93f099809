import { RoundIcon, RuvoCard, TextButton } from '../../widgets/ui';
import { beachAccess } from '../../widgets/ui/icons';

const TEXT = {
  title: 'Leave',
  line: 'Apply for leave, see your requests and holidays',
  apply: 'Apply',
} as const;

export interface LeaveCardProps {
  /** The leave page. */
  onOpen: () => void;
  /** The leave page with its application sheet open. */
  onApply: () => void;
}

/** Home's way to the leave page: the card opens it, its button opens it ready to apply. */
export function LeaveCard({ onOpen, onApply }: LeaveCardProps) {
  return (
    <RuvoCard padding={0} className="ruvo-leave-entry">
      <button type="button" data-card="leave" className="ruvo-leave-entry-open" onClick={onOpen}>
        <RoundIcon svg={beachAccess} tone="accent" size={40} iconSize={22} />
        <span className="ruvo-column ruvo-leave-entry-texts">
          <span className="ruvo-leave-entry-title">{TEXT.title}</span>
          {/* Read out between the two lines; a flex column draws no space for it. */}{' '}
          <span className="ruvo-leave-entry-line">{TEXT.line}</span>
        </span>
      </button>
      <div className="ruvo-leave-entry-apply">
        <TextButton onClick={onApply}>{TEXT.apply}</TextButton>
      </div>
    </RuvoCard>
  );
}
