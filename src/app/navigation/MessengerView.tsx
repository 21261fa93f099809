/*
 * Draws whatever banner and snack bar the messenger holds at the moment and passes taps back to
 * it. The view keeps no state of its own: a tap calls the messenger, which decides what shows
 * next, and the watch hook brings that back as a new render.
 */
import type { Messenger } from '../../core/messenger';
import { IconButton, TextButton } from '../../widgets/ui/buttons';
import { close } from '../../widgets/ui/icons';
import { useWatch } from '../hooks';

/** Shows the messenger's banner at the top and its snack bar at the bottom, above pages and dialogs. */
export function MessengerView({ messenger }: { messenger: Messenger }) {
  useWatch(messenger);
  const { banner, snackBar } = messenger;
  // Both status regions stay in the page while empty, since screen readers may miss a live region
  // inserted together with its text. The action and dismiss buttons sit beside the clickable
  // content, not inside it, so their clicks do not also trigger its handler.
  return (
    <div className="ruvo-messenger">
      <div role="status" aria-live="polite">
        {banner && (
          <div key={banner.id} className="ruvo-banner">
            <div className="ruvo-banner-content" onClick={() => messenger.actOnBanner()}>
              {banner.leading}
              <div style={{ flex: 1, minWidth: 0 }}>
                {banner.title && <div className="ruvo-banner-title">{banner.title}</div>}
                {banner.body && <div>{banner.body}</div>}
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
        {snackBar && (
          <div key={snackBar.id} className="ruvo-snack">
            <span className="ruvo-snack-text">{snackBar.text}</span>
            {snackBar.actionLabel && (
              <TextButton onClick={() => messenger.actOnSnackBar()}>{snackBar.actionLabel}</TextButton>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
