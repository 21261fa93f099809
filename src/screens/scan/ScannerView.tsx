/*
 * Shows the scanning step: the live camera picture, a caption, and a panel for entering a code by
 * hand. Both ways in end at the parent: detected text goes out through a callback, while typed
 * text is held by the parent and submitted from there. The platform's camera reports its state
 * back, and that state decides whether the reticle and torch or an error message lie over the
 * picture.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { QrCamera, QrCameraErrorKind, QrCameraState } from '../../platform/ports';
import { usePlatform } from '../../runtime/controllers';
import { colorVar } from '../../theme/theme';
import { FilledButton, Icon, IconButton, RuvoCard, TextField } from '../../widgets/ui';
import { expandLess, expandMore, flashlight, noCamera, qrScanner } from '../../widgets/ui/icons';
import { TEXT } from './scanTexts';

export interface ScannerViewProps {
  /** The camera runs only while this is true (the scan step, the app in the foreground). */
  running: boolean;
  /**
   * Decides the caption first: when this is true, checksLocation makes no difference to the text
   * shown.
   */
  personalQr: boolean;
  checksLocation: boolean;
  onDetect: (text: string) => void;
  code: string;
  onCodeChange: (code: string) => void;
  onSubmitCode: () => void;
}

/** The camera square with its reticle and torch, the caption, and the code typed by hand. */
export function ScannerView(props: ScannerViewProps) {
  const { personalQr, checksLocation, code, onCodeChange, onSubmitCode } = props;
  // Covers just whether the panel is open. The typed code lives in the parent, so closing the
  // panel does not lose it.
  const [manualOpen, setManualOpen] = useState(false);
  return (
    <div className="ruvo-column ruvo-scan-scanner">
      <CameraSquare running={props.running} onDetect={props.onDetect} />
      <div className="ruvo-scan-caption">
        <div className="ruvo-scan-caption-title">{personalQr ? TEXT.ownQrTitle : TEXT.officeQrTitle}</div>
        <div className="ruvo-scan-muted ruvo-scan-caption-text">
          {personalQr ? TEXT.ownQrText : checksLocation ? TEXT.officeQrChecked : TEXT.officeQrUnchecked}
        </div>
        <div className="ruvo-scan-muted ruvo-scan-caption-note">{TEXT.serverValidates}</div>
      </div>
      <div className="ruvo-scan-manual">
        <button
          type="button"
          className="ruvo-scan-manual-toggle ruvo-tap-target"
          aria-expanded={manualOpen}
          onClick={() => setManualOpen((open) => !open)}
        >
          {TEXT.manualToggle}
          <Icon svg={manualOpen ? expandLess : expandMore} size={18} />
        </button>
      </div>
      {manualOpen && (
        <RuvoCard>
          <div className="ruvo-scan-code">
            <TextField hint={TEXT.manualHint} value={code} onChange={onCodeChange} multiline rows={3} plain />
          </div>
          <div className="ruvo-scan-code-submit">
            <FilledButton icon={qrScanner} disabled={code.trim() === ''} onClick={onSubmitCode}>
              {TEXT.submitCode}
            </FilledButton>
          </div>
        </RuvoCard>
      )}
    </div>
  );
}

/**
 * The live picture. The camera is opened once, when the square is first shown, and kept while the screen
 * lives; each start clears its memory of the last code, so a code refused once can be read again.
 */
function CameraSquare({ running, onDetect }: { running: boolean; onDetect: (text: string) => void }) {
  const scanner = usePlatform().qrScanner;
  const view = useRef<HTMLDivElement>(null);
  // The camera keeps the callback it was opened with, so it is given one that reads this ref.
  // Passing onDetect directly would leave it calling the first render's function.
  const detect = useRef(onDetect);
  const [camera, setCamera] = useState<QrCamera | null>(null);
  const [state, setState] = useState<QrCameraState>({ status: 'stopped' });

  useEffect(() => {
    detect.current = onDetect;
  });

  // Opening waits for an effect because the view element exists only after mounting. onDetect is
  // left out of the dependencies on purpose: a new callback from the parent must not dispose and
  // reopen the camera.
  useEffect(() => {
    const opened = scanner.open({
      view: view.current!,
      onDetect: (text) => detect.current(text),
      onState: setState,
    });
    // Kept in state, not in a ref, so that the resulting render runs the effect below, which finds
    // no camera on its first pass.
    setCamera(opened);
    return () => opened.dispose();
  }, [scanner]);

  useEffect(() => {
    if (!camera) return;
    if (running) void camera.start();
    else camera.stop();
  }, [camera, running]);

  // A failure swaps just the overlay. The view element stays mounted either way, because the
  // camera holds on to it from opening.
  const failed = state.status === 'failed' ? state.error : null;
  return (
    <RuvoCard padding={0} className="ruvo-scan-camera-card">
      <div className="ruvo-scan-camera" data-camera={state.status}>
        <div ref={view} className="ruvo-scan-camera-view" />
        {failed === null ? (
          <>
            <Reticle />
            <IconButton
              icon={flashlight}
              tooltip={TEXT.torch}
              className="ruvo-scan-torch"
              onClick={() => void camera?.toggleTorch()}
            />
          </>
        ) : (
          <CameraError kind={failed} />
        )}
      </div>
    </RuvoCard>
  );
}

/**
 * Keyed by the whole error union, so a new kind without a text fails to compile.
 */
const CAMERA_ERRORS: Record<QrCameraErrorKind, string> = {
  permissionDenied: TEXT.cameraDenied,
  noCamera: TEXT.noCamera,
  other: TEXT.cameraFailed,
};

function CameraError({ kind }: { kind: QrCameraErrorKind }) {
  return (
    <div className="ruvo-column ruvo-scan-camera-error" role="alert">
      <Icon svg={noCamera} size={40} />
      <p className="ruvo-scan-camera-error-text">{CAMERA_ERRORS[kind]}</p>
    </div>
  );
}

/** Corner marks of a centred square 0.68 of the view's shorter side: legs of 26 px, a round 4 px stroke. */
function Reticle() {
  const svg = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  // Measures before the browser paints, so the marks do not appear a frame late.
  useLayoutEffect(() => {
    const element = svg.current!;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the previous object for an unchanged size lets React skip the render.
      setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { width, height } = size;
  // A view of 300 by 400 gives 300 * 0.68 / 2 = 102, so the square runs from 48 to 252 across and
  // from 98 to 302 down. Before the first measurement it is 0 and no path is drawn.
  const half = (Math.min(width, height) * 0.68) / 2;
  return (
    <svg
      ref={svg}
      className="ruvo-scan-reticle"
      viewBox={`0 0 ${width || 1} ${height || 1}`}
      aria-hidden="true"
    >
      {half > 0 && (
        <path
          d={cornersPath(width / 2 - half, height / 2 - half, width / 2 + half, height / 2 + half, 26)}
          fill="none"
          stroke={colorVar('accent')}
          strokeWidth={4}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/**
 * Four separate strokes, clockwise from the top left, each running from the end of one leg through
 * the corner to the end of the other. With left 48, top 98 and leg 26 the first is M 48 124 L 48
 * 98 L 74 98.
 */
function cornersPath(left: number, top: number, right: number, bottom: number, leg: number): string {
  return [
    `M ${left} ${top + leg} L ${left} ${top} L ${left + leg} ${top}`,
    `M ${right - leg} ${top} L ${right} ${top} L ${right} ${top + leg}`,
    `M ${right} ${bottom - leg} L ${right} ${bottom} L ${right - leg} ${bottom}`,
    `M ${left + leg} ${bottom} L ${left} ${bottom} L ${left} ${bottom - leg}`,
  ].join(' ');
}
