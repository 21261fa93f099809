/*
 * Shows a failure message in a card with a retry button, and leaves the loading and its state to
 * the caller.
 */
import './toolkit.css';

import { colorVar } from '../../theme/theme';
import { FilledButton } from './buttons';
import { Icon } from './Icon';
import { refresh, wifiOff } from './icons';
import { RuvoCard } from './RuvoCard';

export interface ErrorViewProps {
  message: string;
  /**
   * Runs on each click; nothing here disables the button meanwhile, so the caller decides what
   * shows during a retry.
   */
  onRetry: () => void;
}

/** What a screen shows when its first load fails. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  return (
    <div className="ruvo-column ruvo-load-error">
      <RuvoCard padding={20}>
        <div className="ruvo-column ruvo-load-error-content">
          <Icon svg={wifiOff} size={28} color={colorVar('muted')} />
          <p className="ruvo-load-error-text">{message}</p>
          <FilledButton icon={refresh} onClick={onRetry}>
            Try again
          </FilledButton>
        </div>
      </RuvoCard>
    </div>
  );
}
