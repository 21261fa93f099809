import type { QrCamera, QrCameraOptions, QrScanner } from '../ports';

/**
 * The camera scanner, its code fetched when a screen first opens a camera rather than with the app's
 * first screen. Calls made while it is on its way are passed on in their order once it has come.
 */
export class OnDemandQrScanner implements QrScanner {
  private _scanner: Promise<QrScanner> | null = null;

  open(options: QrCameraOptions): QrCamera {
    return new PendingQrCamera(options, () => this._load());
  }

  private _load(): Promise<QrScanner> {
    this._scanner ??= import('./qrScanner').then(({ WebQrScanner }) => new WebQrScanner());
    // A failed fetch is tried again at the next start.
    this._scanner.catch(() => (this._scanner = null));
    return this._scanner;
  }
}

class PendingQrCamera implements QrCamera {
  private _camera: Promise<QrCamera | null> | null;
  private _disposed = false;

  constructor(
    private readonly _options: QrCameraOptions,
    private readonly _scanner: () => Promise<QrScanner>,
  ) {
    this._camera = this._open();
  }

  async start(): Promise<void> {
    if (this._disposed) return;
    const camera = await (this._camera ??= this._open());
    if (camera) await camera.start();
    else if (!this._disposed) this._options.onState({ status: 'failed', error: 'other' });
  }

  stop(): void {
    void this._camera?.then((camera) => camera?.stop());
  }

  async toggleTorch(): Promise<void> {
    await (await this._camera)?.toggleTorch();
  }

  dispose(): void {
    this._disposed = true;
    void this._camera?.then((camera) => camera?.dispose());
  }

  /** The camera once its code has come; none after a dispose, or when the code could not be fetched. */
  private _open(): Promise<QrCamera | null> {
    return this._scanner().then(
      (scanner) => (this._disposed ? null : scanner.open(this._options)),
      () => {
        this._camera = null;
        return null;
      },
    );
  }
}
