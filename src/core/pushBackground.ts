import type { Push, PushMessage } from '../platform/ports';
import { type BackgroundAlarmPorts, BreakAlarm } from './breakAlarm';
import { PushAction, pushActionFor } from './pushTypes';

/**
 * Handles a message that arrives while the app is not in the foreground, where there are no controllers,
 * no session and no server: only a break that ended matters, and its alarm no longer has to ring.
 */
export async function pushBackgroundHandler(
  message: PushMessage,
  ports: BackgroundAlarmPorts,
): Promise<void> {
  try {
    if (pushActionFor(message.data, message.notification !== null) !== PushAction.reloadBreak) return;
    const breakId = message.data['breakId'];
    await BreakAlarm.cancelInBackground(ports, typeof breakId === 'string' ? breakId : null);
  } catch {
    // Nothing can be shown from the background; the next start corrects the alarm from the server.
  }
}

/** Registers the handler for messages outside the foreground; a failure leaves the app without it. */
export function registerPushBackgroundHandler(push: Push, ports: BackgroundAlarmPorts): void {
  try {
    push.setBackgroundHandler((message) => pushBackgroundHandler(message, ports));
  } catch {
    // The app starts all the same; a break alarm then rings even when its break ended early.
  }
}
