/*
 * Shows a failed load as a card with an offline icon, the caller's message and a button that
 * starts another try. It keeps no state and does not load anything itself. Whoever renders it
 * supplies the retry and decides when to replace this view.
 */
import { colorVar } from '../../theme/theme';
import { FilledButton } from './buttons';
import { Icon } from './Icon';
import { refresh, wifiOff } from './icons';
import { RuvoCard } from './RuvoCard';

export interface ErrorViewProps {
  message: string;
  /**
   * Runs on each press of the button, which is not disabled here while a retry is under way.
   */
  onRetry: () => void;
}

/** What a screen shows when its first load fails. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  return (
    // The card spans its column, as the filled button in it does.
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 24 }}>
      <RuvoCard padding={20}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Icon svg={wifiOff} size={28} color={colorVar('muted')} />
          <p
            style={{
              margin: '8px 0 14px',
              fontSize: 13.5,
              color: colorVar('textSoft'),
              textAlign: 'center',
            }}
          >
            {message}
          </p>
          <FilledButton icon={refresh} onClick={onRetry}>
            Try again
          </FilledButton>
        </div>
      </RuvoCard>
    </div>
  );
}
