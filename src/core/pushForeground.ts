import type { PushMessage } from '../platform/ports';
import { pushAreasFor, pushBannerOpens, pushTestOff } from './pushRouting';
import { PushArea, type PushPermission } from './pushTypes';

/** A foreground banner's texts, and the target path that its "Open" leads to, or null for none. */
export interface PushBanner {
  kind: string;
  title: string | null;
  body: string | null;
  opens: string | null;
}

/** What a message shown in the foreground makes the app do, in this order. */
export interface ForegroundPlan {
  /** The data areas for the shell to reload. */
  areas: ReadonlySet<PushArea>;
  refreshInbox: boolean;
  /** The open leave screens reload. */
  leaveChanged: boolean;
  /** Null for no banner. */
  banner: PushBanner | null;
}

/** A message member in text form, as the server may send numbers or flags where texts are meant. */
function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const isBlank = (text: string | null) => text === null || text === '';

/**
 * What a foreground message with a notification part, leading to `path`, makes stale and shows for the
 * signed-in `role`. A test message counts nowhere but on the screen, and only while notifications are on.
 */
export function planForeground(
  message: PushMessage,
  path: string,
  role: string | null,
  permission: PushPermission,
): ForegroundPlan {
  const kind = textForm(message.data['kind']) ?? '';
  const areas = pushAreasFor(path, role, kind);
  const plan = { areas, refreshInbox: kind !== 'TEST', leaveChanged: areas.has(PushArea.leave) };
  if (message.data['kind'] === 'TEST' && pushTestOff(permission)) return { ...plan, banner: null };
  const title = message.notification?.title ?? textForm(message.data['title']);
  const body = message.notification?.body ?? textForm(message.data['body']);
  if (isBlank(title) && isBlank(body)) return { ...plan, banner: null };
  return { ...plan, banner: { kind, title, body, opens: pushBannerOpens(kind) ? path : null } };
}
