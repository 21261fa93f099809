import type { InboxController } from '../../core/inbox';
import type { Navigator } from '../../runtime/navigation/navigator';

/**
 * Opens the notifications page and waits for it to close. Going back refreshes the count; an opened
 * item's target path goes to `onOpenTarget` while the opener is still on screen (the page has already
 * asked the server to mark the item read, and that answer brings the count).
 */
export async function openNotifications(
  nav: Navigator,
  inbox: InboxController,
  onOpenTarget: (path: string) => void,
  isShown: () => boolean,
): Promise<void> {
  // The page loads on demand, so it costs the first screen nothing.
  const { NotificationsScreen } = await import('./NotificationsScreen');
  const target = await nav.push<string>({
    name: 'notifications',
    render: (route) => <NotificationsScreen route={route} />,
  });
  if (target === undefined) void inbox.refresh();
  else if (isShown()) onOpenTarget(target);
}
