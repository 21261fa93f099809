import './screen.css';

import { Icon } from '../ui/Icon';
import { RuvoCard } from '../ui/RuvoCard';

export interface EmptyStateProps {
  icon: string;
  title: string;
  text: string;
}

/** What a list shows while it has nothing: an icon in the accent colour, a title and a line, centred in a card. */
export function EmptyState({ icon, title, text }: EmptyStateProps) {
  return (
    <RuvoCard padding={20}>
      <div className="ruvo-empty">
        <Icon svg={icon} size={28} />
        <div className="ruvo-empty-title">{title}</div>
        <div className="ruvo-empty-text">{text}</div>
      </div>
    </RuvoCard>
  );
}
