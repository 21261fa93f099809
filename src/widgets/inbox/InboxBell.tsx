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
      className="ruvo-tap-target"
      aria-label={count === 0 ? 'Notifications' : `Notifications, ${count} unread`}
      onClick={() => void openNotifications(nav, inbox, onOpenTarget, () => mounted.current)}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 44,
        height: 44,
        padding: 0,
        borderRadius: 12,
        border: `1px solid ${colorVar('line')}`,
        background: colorVar('surface'),
        cursor: 'pointer',
      }}
    >
      <Icon
        svg={count === 0 ? notifications : notificationsFilled}
        size={22}
        color={colorVar(count === 0 ? 'muted' : 'accent')}
      />
      {count > 0 && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            boxSizing: 'border-box',
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            borderRadius: 9,
            border: `1.5px solid ${colorVar('surface')}`,
            background: colorVar('danger'),
            color: colorVar('onError'),
            fontSize: 10,
            fontWeight: 800,
            lineHeight: '15px',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {badgeText(count)}
        </span>
      )}
    </button>
  );
}
