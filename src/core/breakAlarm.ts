/** The phone alarm that rings when a break is over. */
export class BreakAlarm {
  private _initFuture: Promise<void> | null = null;

  // Breaks are not part of this build yet: there is no alarm channel to set up.
  /** Sets up the phone's notifications once; later calls share the first; never fails. */
  init(): Promise<void> {
    this._initFuture ??= Promise.resolve();
    return this._initFuture;
  }
}
