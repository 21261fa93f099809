import type { QrCamera, QrCameraErrorKind, QrCameraOptions, QrCameraState, QrScanner } from '../ports';

/** A camera as a test drives it: it starts (or fails with `failWith`), and `show` hands it a code. */
export class FakeQrCamera implements QrCamera {
  state: QrCameraState = { status: 'stopped' };
  /** The error the next starts fail with; null lets them run. */
  failWith: QrCameraErrorKind | null = null;
  torchOn = false;
  disposed = false;
  starts = 0;
  private _lastText: string | null = null;

  constructor(private readonly _options: QrCameraOptions) {}

  async start(): Promise<void> {
    if (this.disposed) return;
    this.starts++;
    this._lastText = null;
    this._set(this.failWith ? { status: 'failed', error: this.failWith } : { status: 'running' });
  }

  stop(): void {
    if (this.state.status === 'running') this._set({ status: 'stopped' });
  }

  async toggleTorch(): Promise<void> {
    if (this.state.status === 'running') this.torchOn = !this.torchOn;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  /** The code comes into view; a running camera reports it unless it was the last one reported. */
  show(text: string): void {
    if (this.state.status !== 'running' || text === this._lastText) return;
    this._lastText = text;
    this._options.onDetect(text);
  }

  private _set(state: QrCameraState): void {
    this.state = state;
    this._options.onState(state);
  }
}

/** The scanner as a test sees it: every camera opened, the latest last. */
export class FakeQrScanner implements QrScanner {
  readonly cameras: FakeQrCamera[] = [];

  open(options: QrCameraOptions): FakeQrCamera {
    const camera = new FakeQrCamera(options);
    this.cameras.push(camera);
    return camera;
  }

  get latest(): FakeQrCamera | undefined {
    return this.cameras.at(-1);
  }
}
