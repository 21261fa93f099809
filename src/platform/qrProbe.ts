// Only the end-to-end build loads this module: a bare test page that runs the camera scanner, so that a test
// can prove the camera, the decoder and their timing apart from any screen of the app.

import type { QrCamera, QrCameraState, QrScanner } from './ports';

/** What the probe saw; times are milliseconds on the page's clock (`performance.now()`). */
export interface QrProbeReport {
  states: QrCameraState[];
  codes: string[];
  /** When the camera delivered its first frame after the latest start. */
  firstFrameAt: number | null;
  /** When the first code after the latest start was reported. */
  firstCodeAt: number | null;
  /** How many camera streams the scanner has opened so far. */
  streams: number;
  /** Video tracks of those streams that still run. */
  liveTracks: number;
}

export interface QrProbeControls {
  /** Shows the test page and starts its scanner (again, after a stop). */
  start(): Promise<void>;
  stop(): void;
  /** Hides or shows the test page, as the app hides a covered page or a tab. */
  setShown(shown: boolean): void;
  toggleTorch(): Promise<void>;
  report(): QrProbeReport;
  dispose(): void;
}

interface ProbePage {
  root: HTMLElement;
  view: HTMLElement;
  camera: QrCamera;
  stopWatching(): void;
}

export function qrProbe(scanner: QrScanner): QrProbeControls {
  let page: ProbePage | null = null;
  const streams = new Set<MediaStream>();
  const report: Omit<QrProbeReport, 'streams' | 'liveTracks'> = {
    states: [],
    codes: [],
    firstFrameAt: null,
    firstCodeAt: null,
  };

  const open = (): ProbePage => {
    const root = document.createElement('div');
    root.dataset.testPage = 'qr-probe';
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'grid',
      placeItems: 'center',
      background: '#fff',
    });
    const view = document.createElement('div');
    Object.assign(view.style, { width: '320px', aspectRatio: '1', overflow: 'hidden', background: '#000' });
    root.append(view);
    document.body.append(root);
    const camera = scanner.open({
      view,
      onDetect: (text) => {
        report.codes.push(text);
        report.firstCodeAt ??= performance.now();
      },
      onState: (state) => report.states.push(state),
    });
    return { root, view, camera, stopWatching: watchStreams(view) };
  };

  // Each new stream the scanner puts into its video is noted, with the moment its first frame arrives.
  const watchStreams = (view: HTMLElement) => {
    let frame = 0;
    const look = () => {
      const video = view.querySelector('video');
      const stream = video?.srcObject;
      if (video && stream instanceof MediaStream && !streams.has(stream)) {
        streams.add(stream);
        // When the camera delivered the frame: the callback itself runs only at the next rendering step, which a
        // decoder reading the frame before it could beat.
        video.requestVideoFrameCallback(
          (_now, frame) => (report.firstFrameAt ??= frame.receiveTime ?? frame.presentationTime),
        );
      }
      frame = requestAnimationFrame(look);
    };
    look();
    return () => cancelAnimationFrame(frame);
  };

  return {
    async start() {
      page ??= open();
      report.firstFrameAt = null;
      report.firstCodeAt = null;
      await page.camera.start();
    },
    stop: () => page?.camera.stop(),
    setShown(shown) {
      // As the app hides a kept tab or a covered page: laid out, but not visible.
      if (page) page.root.style.visibility = shown ? '' : 'hidden';
    },
    toggleTorch: async () => page?.camera.toggleTorch(),
    report: () => ({
      ...report,
      states: [...report.states],
      codes: [...report.codes],
      streams: streams.size,
      liveTracks: [...streams].flatMap((s) => s.getVideoTracks()).filter((t) => t.readyState === 'live')
        .length,
    }),
    dispose() {
      page?.stopWatching();
      page?.camera.dispose();
      page?.root.remove();
      page = null;
    },
  };
}
