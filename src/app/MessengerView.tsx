import type { Messenger, SnackBar } from '../core/messenger';
import { useWatch } from '../runtime/hooks';
import { useSwipeAway } from '../runtime/navigation/swipeAway';
import { IconButton, TextButton } from '../widgets/ui/buttons';
import { close } from '../widgets/ui/icons';

/**
 * Shows the messenger's banner and snack bar floating at the bottom, the banner above the snack bar,
 * over pages and dialogs and above the bar the messenger is told to keep clear.
 */
export function MessengerView({ messenger }: { messenger: Messenger }) {
  useWatch(messenger);
  const { banner, snackBar, bottomInset } = messenger;
  return (
    <div
      className="ruvo-messenger"
      style={bottomInset > 0 ? { bottom: bottomInset + FLOAT_GAP_PX } : undefined}
    >
      <div role="status" aria-live="polite">
        {banner && (
          <div key={banner.id} className="ruvo-banner">
            <div className="ruvo-banner-content" onClick={() => messenger.actOnBanner()}>
              {banner.leading}
              <div className="ruvo-banner-texts">
                {banner.title && <div className="ruvo-banner-title">{banner.title}</div>}
                {banner.body && <div className="ruvo-banner-body">{banner.body}</div>}
              </div>
            </div>
            {banner.actionLabel && (
              <TextButton onClick={() => messenger.actOnBanner()}>{banner.actionLabel}</TextButton>
            )}
            <IconButton icon={close} tooltip="Dismiss" size={20} onClick={() => messenger.hideBanner()} />
          </div>
        )}
      </div>
      <div role="status" aria-live="polite">
        {snackBar && <SnackBarView key={snackBar.id} snackBar={snackBar} messenger={messenger} />}
      </div>
    </div>
  );
}

/** A snack bar, swiped away sideways; a persistent one also has a close button, as it has no time limit. */
function SnackBarView({ snackBar, messenger }: { snackBar: SnackBar; messenger: Messenger }) {
  const swipe = useSwipeAway(() => messenger.hideSnackBar());
  return (
    <div className="ruvo-snack" style={swipe.style} {...swipe.handlers}>
      <span className="ruvo-snack-text">{snackBar.text}</span>
      {snackBar.actionLabel && (
        <TextButton onClick={() => messenger.actOnSnackBar()}>{snackBar.actionLabel}</TextButton>
      )}
      {snackBar.durationMs === null && (
        <IconButton icon={close} tooltip="Dismiss" size={20} onClick={() => messenger.hideSnackBar()} />
      )}
    </div>
  );
}

/** The space between the floating bars and what they float above. */
const FLOAT_GAP_PX = 12;
