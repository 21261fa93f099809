import type { PushService } from '../../core/pushService';

/**
 * A shell's one leave page: a page already shown is brought forward and reloads instead of a second being
 * pushed, and one still on its way is told to reload.
 */
export class LeavePageSlot {
  private _opening = false;

  constructor(private readonly _push: Pick<PushService, 'revealLeave' | 'leaveNotice'>) {}

  /** Pushes the page with `pushPage` unless one is open; true once a page this call pushed has closed. */
  async open(pushPage: () => Promise<unknown>): Promise<boolean> {
    if (this._push.revealLeave()) return false;
    if (this._opening) {
      this._push.leaveNotice.raise();
      return false;
    }
    this._opening = true;
    try {
      await pushPage();
    } finally {
      this._opening = false;
    }
    return true;
  }
}
