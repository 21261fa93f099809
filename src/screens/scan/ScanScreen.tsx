import './scan.css';

import { useEffect, useState } from 'react';

import { appLockHold } from '../../core/appLock';
import { openSettingsFor, waysOutOf } from '../../core/location';
import { ScanApi } from '../../core/scanApi';
import type { PunchAction } from '../../models/scan';
import type { LifecycleState } from '../../platform/ports';
import { useServices } from '../../runtime/controllers';
import { useWatch } from '../../runtime/hooks';
import { useNavigator, useRoute } from '../../runtime/navigation/context';
import { PageFrame } from '../../widgets/screen';
import { ErrorView, LoadingView } from '../../widgets/ui';
import { DoneView } from './DoneView';
import { showPlaceWarningDialog } from './PlaceWarningDialog';
import { ScanFlow } from './scanFlow';
import { ScannerView } from './ScannerView';
import { TEXT } from './scanTexts';
import {
  ActionSwitch,
  ErrorCard,
  LocationGate,
  LocationStatus,
  NoStaffCard,
  SubmittingCard,
} from './ScanViews';

/** The scan screen keeps the app from locking while the camera's permission prompt is up. */
const CAMERA_HOLD_MS = 300_000;

export interface ScanScreenProps {
  /** The action Home chose ("IN" or "OUT"); null takes the server's suggestion. */
  action: string | null;
  /** Opened as a page of its own: it has a back button, and "Back to home" closes it. */
  pushed: boolean;
  /** Run by "Back to home" on the shell's tab. */
  onDone?: (() => void) | null;
}

/** Check in or out: the place checked by the server where that applies, then a QR code scanned or typed. */
export function ScanScreen({ action, pushed, onDone = null }: ScanScreenProps) {
  const services = useServices();
  const { platform } = services;
  const nav = useNavigator();
  const route = useRoute();
  const [flow] = useState(
    () =>
      new ScanFlow(
        {
          api: new ScanApi(services.auth.api),
          phone: { location: platform.location, clock: platform.clock },
          haptics: platform.haptics,
          deviceId: () => services.auth.deviceId(),
          afterPunch: (punched) => services.breaks.afterPunch(punched),
          holdLock: () => appLockHold(CAMERA_HOLD_MS),
          mayShowDialog: () => route.isCurrent,
          showPlaceWarning: (message, wrongPlace) => showPlaceWarningDialog(nav, message, wrongPlace),
        },
        punchActionOf(action),
      ),
  );
  useWatch(flow);
  const [foreground, setForeground] = useState(platform.lifecycle.state === 'resumed');
  // The scanner view is built the first time the scan step shows, then kept hidden between visits.
  const [scannerBuilt, setScannerBuilt] = useState(false);

  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);

  useEffect(
    () =>
      platform.lifecycle.onChange((state) => {
        flow.onLifecycle(state);
        const running = runsCamera(state);
        if (running !== null) setForeground(running);
      }),
    [platform, flow],
  );

  const atScan = flow.step === 'scan';
  if (atScan && !scannerBuilt) setScannerBuilt(true);

  const goHome = () => {
    if (pushed) route.dismiss();
    else if (onDone) onDone();
    else void flow.load();
  };

  const ctx = flow.ctx;
  const failure = flow.locFailure;
  const waysOut = waysOutOf(failure, platform.systemSettings);
  const body = () => {
    if (flow.loadError !== null)
      return <ErrorView message={flow.loadError} onRetry={() => void flow.load()} />;
    if (flow.step === 'loading' || ctx === null) return <LoadingView />;
    if (!ctx.hasStaff) return <NoStaffCard />;
    const done = flow.step === 'done';
    return (
      <>
        {!done && <ActionSwitch action={flow.action} onChange={(next) => flow.setAction(next)} />}
        {flow.checksLocation && !done && (
          <LocationStatus
            ok={flow.locOk}
            message={flow.locMsg}
            onRetry={() => void flow.verifyLocation()}
            onSettings={
              failure && waysOut.settings
                ? () => void openSettingsFor(platform.systemSettings, failure)
                : null
            }
          />
        )}
        {scannerBuilt && (
          <div hidden={!atScan}>
            <ScannerView
              running={atScan && foreground}
              personalQr={flow.personalQr}
              checksLocation={flow.checksLocation}
              onDetect={(text) => flow.onDetect(text)}
              code={flow.code}
              onCodeChange={(code) => flow.setCode(code)}
              onSubmitCode={() => void flow.submit(flow.code)}
            />
          </div>
        )}
        {flow.step === 'location' && flow.locOk === false && (
          <LocationGate
            rejected={flow.placeRejected}
            showWorkspaceHint={flow.placeRejected && flow.wrongPlace && ctx.workspace === null}
            showSiteSettingsHint={waysOut.siteSettingsHint}
          />
        )}
        {flow.step === 'submitting' && <SubmittingCard />}
        {flow.step === 'error' && (
          <ErrorCard error={flow.error} code={flow.errorCode} onRetry={() => flow.retry()} />
        )}
        {done && flow.result && <DoneView result={flow.result} distanceM={flow.distanceM} onBack={goHome} />}
      </>
    );
  };

  return (
    <PageFrame
      screen="scan"
      title={
        <>
          {flow.action === 'IN' ? TEXT.checkIn : TEXT.checkOut}
          <span className="ruvo-scan-title-qr">{flow.personalQr ? TEXT.yourQr : TEXT.scanQr}</span>
        </>
      }
      onBack={pushed ? () => route.dismiss() : null}
    >
      {body()}
    </PageFrame>
  );
}

/** Home's next action: "IN" checks in, any other word checks out; none takes the server's suggestion. */
function punchActionOf(action: string | null): PunchAction | null {
  if (action === null) return null;
  return action === 'IN' ? 'IN' : 'OUT';
}

/** Whether the camera may run in this lifecycle state; null for the states that change nothing. */
function runsCamera(state: LifecycleState): boolean | null {
  if (state === 'resumed') return true;
  if (state === 'inactive' || state === 'paused' || state === 'hidden') return false;
  return null;
}
