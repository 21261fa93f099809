// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { QrCameraState } from '../ports';

// The fake detector finds no code in any frame, so these tests depend on the camera alone and load
// no decoder.
vi.mock('./qrDetector', () => ({ loadQrDetector: async () => ({ detect: async () => [] }) }));

const { WebQrScanner } = await import('./qrScanner');

const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>();

beforeEach(() => {
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  // The camera's constructor sets up a `ResizeObserver` to watch its view, and jsdom has none, so
  // opening a camera would throw without this.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // jsdom lays nothing out; every view counts as shown.
  Element.prototype.checkVisibility = () => true;
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops both the rejection set by a test and the call count, which a later test compares with
  // exact numbers.
  getUserMedia.mockReset();
  document.body.replaceChildren();
});

function openCamera() {
  const states: QrCameraState[] = [];
  const view = document.createElement('div');
  // The view must be in the document: for a detached one, `start` would return without asking for
  // the camera.
  document.body.append(view);
  const camera = new WebQrScanner().open({
    view,
    onDetect: () => {},
    onState: (state) => states.push(state),
  });
  return { camera, states, view };
}

describe('WebQrScanner', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'other'],
    ['AbortError', 'other'],
  ])('tells the camera failure %s as %s', async (name, error) => {
    getUserMedia.mockRejectedValue(new DOMException('camera', name));
    const { camera, states } = openCamera();
    await camera.start();
    // The initial `stopped` is not in the list, because only changes of state are reported.
    expect(states).toEqual([{ status: 'starting' }, { status: 'failed', error }]);
  });

  it('reports a browser without media devices as having no camera', async () => {
    // Replaces the stub from `beforeEach`; the scanner then raises its own `NotFoundError`, which
    // maps to `noCamera`.
    vi.stubGlobal('navigator', {});
    const { camera, states } = openCamera();
    await camera.start();
    expect(states.at(-1)).toEqual({ status: 'failed', error: 'noCamera' });
  });

  it('asks for the rear camera, and tries a failed start again only on the next start', async () => {
    getUserMedia.mockRejectedValue(new DOMException('busy', 'NotReadableError'));
    const { camera, view } = openCamera();
    await camera.start();
    // A change of the page (here, a new child of the view's parent) does not ask for the camera again.
    view.after(document.createElement('span'));
    // The page watcher answers in queued microtasks, so these turns let it run; a wrong second
    // request would then show in the count.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia.mock.calls[0]![0]).toMatchObject({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    // An explicit start first turns `failed` back into `stopped`, which lets the camera be asked
    // for again.
    await camera.start();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('leaves the view empty once disposed', () => {
    const { camera, view } = openCamera();
    // The video is added on opening, before any start.
    expect(view.querySelector('video')).not.toBeNull();
    camera.dispose();
    expect(view.childElementCount).toBe(0);
  });
});
