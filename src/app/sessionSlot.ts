import { Notifier } from '../core/notifier';
import type { SessionControllers } from '../runtime/controllers';

/** Where the signed-in features' controllers arrive, for the top level to hand them down once they exist. */
export class SessionSlot extends Notifier {
  private _controllers: SessionControllers | null = null;

  get controllers(): SessionControllers | null {
    return this._controllers;
  }

  fill(controllers: SessionControllers): void {
    this._controllers = controllers;
    this.notify();
  }
}
