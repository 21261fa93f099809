import type { AccountStore } from './accounts';
import type { InboxStore } from './inbox';
import type { LeaveRequest } from './leave';
import { leaveDecisionOf } from './notices';
import type { PushDelivery, PushTokenStore } from './pushTokens';

/** A notification for one user: what their inbox keeps and their phones show. */
export interface UserMessage {
  kind: string;
  title: string;
  body: string;
  /** The target path the app opens. */
  url: string;
}

export interface MessageStores {
  accounts: AccountStore;
  inbox: InboxStore;
  pushTokens: PushTokenStore;
}

/** Files the message in the user's inbox and sends it to each of their phones, as the server does. */
export function notifyUser(
  { inbox, pushTokens }: Omit<MessageStores, 'accounts'>,
  uid: string,
  message: UserMessage,
  nowMs: number,
): PushDelivery[] {
  inbox.add({ uid, ...message, createdAtMs: nowMs, read: false });
  const { title, body } = message;
  return pushTokens.send(uid, { ...message }, { title, body });
}

/** Tells a staff member through their login; one without a login hears nothing. */
export function notifyStaff(
  stores: MessageStores,
  staffId: string,
  message: UserMessage,
  nowMs: number,
): void {
  const login = stores.accounts.forStaff(staffId);
  if (login !== null) notifyUser(stores, login.uid, message, nowMs);
}

/** Tells a staff member an administrator's change to their leave, as their home tells it. */
export function tellLeaveChange(stores: MessageStores, request: LeaveRequest, nowMs: number): void {
  const told = leaveDecisionOf(request);
  if (told === null) return;
  const { title, body } = told;
  notifyStaff(stores, request.staffId, { kind: 'LEAVE_DECISION', title, body, url: '/me/leave' }, nowMs);
}
