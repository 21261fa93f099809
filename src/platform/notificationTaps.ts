/**
 * Tells the tap that launched the app from a tap while it runs. Android hands both to the app as the same
 * held-back event, so what arrives before start-up has finished is the launch, and what arrives later is not.
 */
export class NotificationTaps {
  onTap: ((payload: string | null) => void) | null = null;
  private _started = false;
  private _launch: { payload: string | null } | null = null;
  private _finish: () => void = () => {};
  private readonly _startup = new Promise<void>((resolve) => {
    this._finish = resolve;
  });

  tapped(payload: string | null): void {
    if (this._started) this.onTap?.(payload);
    else this._launch ??= { payload };
  }

  startupFinished(): void {
    this._started = true;
    this._finish();
  }

  async launchPayload(): Promise<string | null> {
    await this._startup;
    return this._launch?.payload ?? null;
  }
}
