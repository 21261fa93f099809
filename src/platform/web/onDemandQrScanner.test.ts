/*
 * Checks that a camera from `OnDemandQrScanner` can be used before the real scanner's code has
 * come. The mocked scanner writes each call into `calls`, so a test compares what arrived and in
 * what order, while `states` collects what the caller was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { QrCameraOptions, QrCameraState } from '../ports';

const calls: string[] = [];
const loading = { fails: 0 };

// The camera's code as the scanner fetches it: records what reaches it, and fails to come when told.
vi.mock('./qrScanner', () => ({
  WebQrScanner: class {
    constructor() {
      if (loading.fails > 0) {
        loading.fails--;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
    }
    open(options: QrCameraOptions) {
      calls.push('open');
      return {
        start: async () => {
          calls.push('start');
          // Reports through the caller's own options, which shows that `onState` reaches the real
          // camera.
          options.onState({ status: 'running' });
        },
        stop: () => calls.push('stop'),
        toggleTorch: async () => void calls.push('torch'),
        dispose: () => calls.push('dispose'),
      };
    }
  },
}));

const { OnDemandQrScanner } = await import('./onDemandQrScanner');

/**
 * Each call gets a scanner of its own unless a test passes one in to share it.
 */
function openCamera(scanner = new OnDemandQrScanner()) {
  const states: QrCameraState[] = [];
  const camera = scanner.open({
    view: {} as HTMLElement,
    onDetect: () => {},
    onState: (state) => states.push(state),
  });
  return { camera, states };
}

beforeEach(() => {
  // Emptied in place, because the mock writes to this same array.
  calls.length = 0;
  loading.fails = 0;
});

describe('OnDemandQrScanner', () => {
  it('passes on the calls made while the camera was on its way, in their order', async () => {
    const { camera, states } = openCamera();
    // Not awaited yet, so that `stop` is called while the code is still loading.
    const started = camera.start();
    camera.stop();
    await started;
    await camera.toggleTorch();
    camera.dispose();
    // `dispose` gives nothing to await, so the test polls until the call has arrived.
    await vi.waitFor(() => expect(calls).toEqual(['open', 'start', 'stop', 'torch', 'dispose']));
    expect(states).toEqual([{ status: 'running' }]);
  });

  it('opens no camera for one disposed before its code came, and starts nothing after', async () => {
    const { camera } = openCamera();
    camera.dispose();
    await camera.start();
    // Lets pending promise work finish first; a camera opened late would show up in `calls`.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual([]);
  });

  it('fetches the code once for every camera', async () => {
    const scanner = new OnDemandQrScanner();
    await openCamera(scanner).camera.start();
    await openCamera(scanner).camera.start();
    expect(calls).toEqual(['open', 'start', 'open', 'start']);
  });

  it('reports a start whose code could not be fetched as failed, and the next start fetches again', async () => {
    loading.fails = 1;
    const { camera, states } = openCamera();
    await camera.start();
    // The failed load arrives as a state, and `start` itself resolves.
    expect(states).toEqual([{ status: 'failed', error: 'other' }]);
    expect(calls).toEqual([]);

    // The same camera recovers, with no need to open another.
    await camera.start();
    expect(calls).toEqual(['open', 'start']);
    expect(states.at(-1)).toEqual({ status: 'running' });
  });
});
