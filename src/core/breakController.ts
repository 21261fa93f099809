import type { BreakAlarm } from './breakAlarm';
import { Notifier } from './notifier';
import type { AuthController } from './session';

/** The staff member's break: its state from the server, its countdown and its alarm. */
export class BreakController extends Notifier {
  readonly auth: AuthController;
  readonly alarm: BreakAlarm;

  constructor(auth: AuthController, alarm: BreakAlarm) {
    super();
    this.auth = auth;
    this.alarm = alarm;
  }

  // Breaks are not part of this build yet: there is nothing to reload.
  /** Reloads the break from the server when signed in; never fails. */
  reloadFromServer(): Promise<void> {
    return Promise.resolve();
  }
}
