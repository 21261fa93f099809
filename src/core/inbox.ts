import { Notifier } from './notifier';
import type { AuthController } from './session';

/** The inbox of notifications: its unread count and whether the server offers it. */
export class InboxController extends Notifier {
  readonly auth: AuthController;

  constructor(auth: AuthController) {
    super();
    this.auth = auth;
  }

  // The inbox is not part of this build yet: a refresh has nothing to load.
  /** Reloads the unread count; never fails. */
  refresh(): Promise<void> {
    return Promise.resolve();
  }
}
