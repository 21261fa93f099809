import './inbox.css';

import { InboxController } from '../../core/inbox';
import { useController } from '../../runtime/controllers';
import { useMounted, useWatch } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { colorVar } from '../../theme/theme';
import { Icon } from '../ui';
import { notifications, notificationsFilled } from '../ui/icons';
import { openNotifications } from './openNotifications';

/** The badge of an unread count: the number below 100, "99+" from there on. */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/**
 * The header's bell with the unread count; it takes no room while nobody is signed in or the server is
 * known to have no inbox. A tap opens the notifications page, and the target path of the item opened
 * there goes to `onOpenTarget`.
 */
export function InboxBell({ onOpenTarget }: { onOpenTarget: (path: string) => void }) {
  const inbox = useWatch(useController(InboxController));
  const nav = useController(Navigator);
  const mounted = useMounted();
  if (!inbox.visible) return null;
  const count = inbox.unread;
  return (
    <button
      type="button"
      aria-label={count === 0 ? 'Notifications' : `Notifications, ${count} unread`}
      onClick={() => void openNotifications(nav, inbox, onOpenTarget, () => mounted.current)}
      className="ruvo-tap-target ruvo-inbox-bell"
    >
      <Icon
        svg={count === 0 ? notifications : notificationsFilled}
        size={22}
        color={colorVar(count === 0 ? 'muted' : 'accent')}
      />
      {count > 0 && (
        <span aria-hidden className="ruvo-inbox-bell-count">
          {badgeText(count)}
        </span>
      )}
    </button>
  );
}
