import type { QrCamera, QrCameraErrorKind, QrCameraOptions, QrCameraState, QrScanner } from '../ports';
import type { QrDetector } from './qrDetector';

// Attributes through which the app hides a page or a tab: a change to any of them may hide or show the view.
const HIDING_ATTRIBUTES = ['style', 'class', 'hidden', 'inert', 'aria-hidden', 'data-covered'];

const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

/** The camera through `getUserMedia` (the Android WebView's too), read by the standard `BarcodeDetector`. */
export class WebQrScanner implements QrScanner {
  private _detector: Promise<QrDetector> | null = null;

  open(options: QrCameraOptions): QrCamera {
    return new WebQrCamera(options, () => this._loadDetector());
  }

  /** Loaded once, at the first start, and kept for every later camera. */
  private _loadDetector(): Promise<QrDetector> {
    this._detector ??= import('./qrDetector').then(({ loadQrDetector }) => loadQrDetector());
    this._detector.catch(() => (this._detector = null));
    return this._detector;
  }
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

class WebQrCamera implements QrCamera {
  private readonly _video: HTMLVideoElement;
  private readonly _unwatch: () => void;
  private _wanted = false;
  private _disposed = false;
  private _stream: MediaStream | null = null;
  /** Raised whenever the stream is to go, so that a start still under way drops what it opened. */
  private _generation = 0;
  private _opening: Promise<void> | null = null;
  private _lastText: string | null = null;
  private _torchOn = false;
  private _state: QrCameraState = { status: 'stopped' };

  constructor(
    private readonly _options: QrCameraOptions,
    private readonly _detector: () => Promise<QrDetector>,
  ) {
    this._video = document.createElement('video');
    this._video.muted = true;
    this._video.playsInline = true;
    this._video.setAttribute('aria-hidden', 'true');
    Object.assign(this._video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    _options.view.append(this._video);
    this._unwatch = watchShown(_options.view, () => void this._sync());
  }

  async start(): Promise<void> {
    if (this._disposed) return;
    this._wanted = true;
    if (this._state.status === 'failed') this._setState({ status: 'stopped' });
    // A fresh start reads again what it read before, so a code refused once can be scanned once more.
    this._lastText = null;
    await this._sync();
  }

  stop(): void {
    this._wanted = false;
    void this._sync();
  }

  async toggleTorch(): Promise<void> {
    const track = this._stream?.getVideoTracks()[0];
    if (!track || !(track.getCapabilities?.() as TorchCapabilities | undefined)?.torch) return;
    const on = !this._torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] });
      this._torchOn = on;
    } catch {
      // A camera that lists a torch but refuses it: the button simply does nothing.
    }
  }

  dispose(): void {
    this._disposed = true;
    this._wanted = false;
    this._unwatch();
    this._release();
    this._video.remove();
  }

  /** Brings the stream in line with whether it is wanted and the view shown. */
  private async _sync(): Promise<void> {
    if (!this._shouldRun()) {
      if (this._stream || this._opening) this._release();
      if (!this._disposed && this._state.status !== 'failed') this._setState({ status: 'stopped' });
      return;
    }
    // One attempt at a time: a start that an earlier, now dropped attempt was still opening opens anew.
    while (this._opening) await this._opening;
    if (!this._shouldRun() || this._stream) return;
    this._opening = this._open().finally(() => (this._opening = null));
    await this._opening;
  }

  /** A failed start is tried again only by the next `start`, not by every change of the page. */
  private _shouldRun(): boolean {
    return this._wanted && !this._disposed && this._state.status !== 'failed' && isShown(this._options.view);
  }

  private async _open(): Promise<void> {
    const generation = this._generation;
    this._setState({ status: 'starting' });
    let stream: MediaStream;
    let detector: QrDetector;
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('No media devices', 'NotFoundError');
      [stream, detector] = await Promise.all([navigator.mediaDevices.getUserMedia(CAMERA), this._detector()]);
    } catch (error) {
      if (generation === this._generation) this._setState({ status: 'failed', error: cameraErrorOf(error) });
      return;
    }
    if (generation !== this._generation) {
      stopTracks(stream);
      return;
    }
    this._stream = stream;
    this._torchOn = false;
    this._video.srcObject = stream;
    try {
      await this._video.play();
    } catch (error) {
      if (generation !== this._generation) return;
      this._release();
      this._setState({ status: 'failed', error: cameraErrorOf(error) });
      return;
    }
    if (generation !== this._generation) return;
    this._setState({ status: 'running' });
    this._readFrames(detector, generation);
  }

  /** Reads one frame at a time, each as soon as the camera delivers it, until the stream goes. */
  private _readFrames(detector: QrDetector, generation: number): void {
    const next = () => {
      if (generation !== this._generation) return;
      if ('requestVideoFrameCallback' in this._video)
        this._video.requestVideoFrameCallback(() => void read());
      else requestAnimationFrame(() => void read());
    };
    const read = async () => {
      if (generation !== this._generation) return;
      try {
        const codes = await detector.detect(this._video);
        if (generation === this._generation)
          this._report(codes.find((code) => code.rawValue !== '')?.rawValue);
      } catch {
        // A frame the detector cannot take (the stream ending mid-read): the next one is read.
      }
      next();
    };
    next();
  }

  private _report(text: string | undefined): void {
    if (text === undefined || text === this._lastText) return;
    this._lastText = text;
    this._options.onDetect(text);
  }

  private _release(): void {
    this._generation++;
    if (this._stream) stopTracks(this._stream);
    this._stream = null;
    this._video.srcObject = null;
  }

  private _setState(state: QrCameraState): void {
    if (sameState(state, this._state)) return;
    this._state = state;
    this._options.onState(state);
  }
}

function sameState(a: QrCameraState, b: QrCameraState): boolean {
  return a.status === b.status && (a.status !== 'failed' || b.status !== 'failed' || a.error === b.error);
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function cameraErrorOf(error: unknown): QrCameraErrorKind {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  return 'other';
}

/** Shown: in the document, laid out, not hidden by an ancestor, and the document itself visible. */
function isShown(view: HTMLElement): boolean {
  if (!view.isConnected || document.visibilityState !== 'visible') return false;
  if (typeof view.checkVisibility === 'function') return view.checkVisibility({ visibilityProperty: true });
  return view.getClientRects().length > 0;
}

/** Calls `onChange` whenever the view may have been hidden or shown. */
function watchShown(view: HTMLElement, onChange: () => void): () => void {
  let queued = false;
  const changed = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      onChange();
    });
  };
  const mutations = new MutationObserver(changed);
  mutations.observe(document.documentElement, {
    attributes: true,
    attributeFilter: HIDING_ATTRIBUTES,
    subtree: true,
    childList: true,
  });
  const resizes = new ResizeObserver(changed);
  resizes.observe(view);
  document.addEventListener('visibilitychange', changed);
  return () => {
    mutations.disconnect();
    resizes.disconnect();
    document.removeEventListener('visibilitychange', changed);
  };
}
