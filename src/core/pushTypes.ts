// What the push service shares with its screens, the background handler and the code it loads once push
// messaging starts: the stored keys, the permission, the data areas and targets, and what a message asks for.

/** The token last sent to the server. */
export const PUSH_TOKEN_KEY = 'ruvo_push_token';
/** Present while the phone's token still has to be deleted at the push service. */
export const PUSH_DROP_KEY = 'ruvo_push_drop_token';

/** The phone's notification permission. */
export const PushPermission = {
  unknown: 'unknown',
  allowed: 'allowed',
  notAsked: 'notAsked',
  denied: 'denied',
  blocked: 'blocked',
} as const;
export type PushPermission = (typeof PushPermission)[keyof typeof PushPermission];

/** What a push message asks for. */
export const PushAction = {
  show: 'show',
  reloadBreak: 'reloadBreak',
  ignore: 'ignore',
} as const;
export type PushAction = (typeof PushAction)[keyof typeof PushAction];

/** The data areas a push message can name, so that a shell reloads only those. */
export const PushArea = {
  home: 'home',
  attendance: 'attendance',
  corrections: 'corrections',
  leave: 'leave',
  payroll: 'payroll',
  staff: 'staff',
  profile: 'profile',
} as const;
export type PushArea = (typeof PushArea)[keyof typeof PushArea];

/** What a shell registers to receive push targets and reload requests. */
export interface PushTarget {
  open: (path: string) => void;
  refresh: () => void;
  reload?: (areas: ReadonlySet<PushArea>) => void;
}

/** What to do with a message: a break that ended only reloads the break, whatever else it carries. */
export function pushActionFor(data: Readonly<Record<string, unknown>>, hasNotification: boolean): PushAction {
  if (data['kind'] === 'BREAK_ENDED') return PushAction.reloadBreak;
  return hasNotification ? PushAction.show : PushAction.ignore;
}
