/*
 * Ends a break in a single dialog that moves from locating to sending and then to done or failed.
 * Once mounted, the dialog starts a run, which takes a location reading if one is needed, passes
 * it to the break controller and turns the answer or error into state; the state's step picks the
 * view. Try again starts another run in the same dialog, and only the newest run may write state.
 * The dialog reports through onBusy when work is under way, which blocks leaving it, and the value
 * it closes with becomes the flow's result.
 */
import './break.css';

import { useEffect, useRef, useState } from 'react';

import { ApiException } from '../../core/api';
import {
  LocationFailure,
  type LocationReading,
  type LocationWaysOut,
  openSettingsFor,
  SITE_SETTINGS_HINT,
  takeLocationReading,
  waysOutOf,
} from '../../core/location';
import type { BreakEndResult } from '../../models/breakAnswers';
import { useMounted } from '../../runtime/hooks';
import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import type { Route } from '../../runtime/navigation/route';
import { breakEndMessage } from '../../utils/breakClock';
import { FilledButton, Notice, RoundIcon, Spinner, TextButton } from '../ui';
import { checkCircle, info, locationSearching, refresh, timerOff, wrongLocation } from '../ui/icons';
import { PromptContent } from '../ui/PromptDialogLayout';
import type { BreakFlowContext } from './breakFlow';
import { BREAK_TEXTS as T } from './texts';

type BackStep = 'locating' | 'sending' | 'done' | 'failed';

/**
 * The failure fields count only at the failed step. A new run clears the failure and both flags
 * first, so a retry cannot inherit the title or buttons of the attempt before it.
 */
interface BackState {
  step: BackStep;
  /** The failure text of the failed step. */
  message: string;
  /** The location failure that stopped the run. */
  failure: LocationFailure | null;
  /** The server answered "LOCATION": the phone is not at the office or workspace. */
  wrongPlace: boolean;
  /** The server answered "NO_BREAK": there was no break to end. */
  noBreak: boolean;
  /**
   * Set in the same update as the step done, which is why that branch may assert that it is not
   * null.
   */
  result: BreakEndResult | null;
}

/**
 * Ends the running break in a dialog: a fresh location reading first when the office checks locations,
 * then the server's answer. True when it closed with the break ended, or with no break to end.
 */
export async function backToWorkFlow(context: BreakFlowContext): Promise<boolean> {
  // The dialog stays while its reading or its request is under way.
  let busy = true;
  const closed = await context.nav.showDialog<boolean>({
    barrierDismissible: false,
    label: T.backToWork,
    // A function, so that going back is judged by the present value of busy and not by the one at
    // opening. Since busy starts as true, the time before the dialog's first report is covered
    // too.
    canPop: () => !busy,
    render: (route) => (
      <BackToWorkDialog
        route={route}
        context={context}
        onBusy={(running) => {
          busy = running;
        }}
      />
    ),
  });
  // Only an explicit true counts. Close gives false while the break keeps running, and a dismissal
  // without a value is not taken for an ended break.
  return closed === true;
}

interface BackToWorkDialogProps {
  route: Route<boolean>;
  context: BreakFlowContext;
  /** Told whether a reading or a request is under way. */
  onBusy: (busy: boolean) => void;
}

function BackToWorkDialog({ route, context, onBusy }: BackToWorkDialogProps) {
  const { breaks, platform } = context;
  const mounted = useMounted();
  // Number of the newest run. A ref, because a change needs no redraw and older runs must see it.
  const runs = useRef(0);
  // The first step follows the location rule, so the dialog opens with the right text instead of
  // showing the other one briefly.
  const [state, setState] = useState<BackState>(() => ({
    step: breaks.breakNeedsLocation ? 'locating' : 'sending',
    message: '',
    failure: null,
    wrongPlace: false,
    noBreak: false,
    result: null,
  }));
  const working = state.step === 'locating' || state.step === 'sending';
  // Locating and sending both count as working, so moving between them reports nothing; a retry
  // after a failure reports true again.
  useEffect(() => {
    onBusy(working);
  }, [onBusy, working]);

  const run = async () => {
    const id = ++runs.current;
    // To be asked after a wait: once the dialog is gone or a later run has begun, an old answer
    // must neither write state nor tap. Run 1, for example, is dead as soon as runs.current is 2.
    const live = () => mounted.current && runs.current === id;
    // Read once, so that the step shown and the reading taken agree within a run, while a retry
    // picks up a changed rule.
    const needsLocation = breaks.breakNeedsLocation;
    // The order of the spreads matters: the cleared fields come first so that a caller names just
    // what applies, and step comes last so that no change can override it.
    const fail = (changes: Partial<BackState> & { message: string }) =>
      setState((s) => ({
        ...s,
        failure: null,
        wrongPlace: false,
        noBreak: false,
        ...changes,
        step: 'failed',
      }));
    setState((s) => ({
      ...s,
      failure: null,
      wrongPlace: false,
      noBreak: false,
      step: needsLocation ? 'locating' : 'sending',
    }));

    let reading: LocationReading | null = null;
    if (needsLocation) {
      try {
        reading = await takeLocationReading({ location: platform.location, clock: platform.clock });
      } catch (error) {
        if (!live()) return;
        // Only a LocationFailure carries a text and ways out meant for this dialog; other errors
        // are passed on.
        if (!(error instanceof LocationFailure)) throw error;
        fail({ failure: error, message: error.message });
        return;
      }
      if (!live()) return;
      setState((s) => ({ ...s, step: 'sending' }));
    }

    let result: BreakEndResult;
    try {
      result = await breaks.end(reading);
    } catch (error) {
      if (!live()) return;
      if (!(error instanceof ApiException)) throw error;
      fail({ message: error.message });
      return;
    }
    if (!live()) return;
    // A refusal arrives as a result with ok false, not as an exception. The catch above serves
    // requests that brought no usable answer, such as a lost connection.
    if (result.ok) {
      void platform.haptics.impact('medium');
      setState((s) => ({ ...s, result, step: 'done' }));
      return;
    }
    const wrongPlace = result.code === 'LOCATION';
    if (wrongPlace) void platform.haptics.impact('heavy');
    // failure stays null here, so a refusal by the server offers no settings, not even for a wrong
    // place. A refusal without a text gets the general sentence.
    fail({ wrongPlace, noBreak: result.code === 'NO_BREAK', message: result.error ?? T.couldNotEnd });
  };

  const started = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; without this flag, each
    // state change made by a run would start another one.
    if (started.current) return;
    started.current = true;
    void run();
  });

  switch (state.step) {
    case 'locating':
    case 'sending':
      return <Working text={state.step === 'locating' ? T.locating : T.sending} />;
    case 'done':
      return <Done route={route} result={state.result!} />;
    case 'failed':
      return (
        <Failed
          route={route}
          state={state}
          waysOut={waysOutOf(state.failure, platform.systemSettings)}
          onSettings={(failure) => void openSettingsFor(platform.systemSettings, failure)}
          onRetry={() => void run()}
        />
      );
  }
}

function Working({ text }: { text: string }) {
  return (
    <DialogLayout>
      <div role="status" className="ruvo-break-working">
        <Spinner size={24} stroke={3} label={text} />
        <span className="ruvo-break-working-text">{text}</span>
      </div>
    </DialogLayout>
  );
}

function Done({ route, result }: { route: Route<boolean>; result: BreakEndResult }) {
  return (
    <DialogLayout
      actions={
        <FilledButton className="ruvo-button-dialog" onClick={() => route.close(true)}>
          {T.done}
        </FilledButton>
      }
    >
      <PromptContent
        badge={<RoundIcon svg={checkCircle} tone="success" size={56} iconSize={30} />}
        title={T.welcome}
      >
        <p>{breakEndMessage(result.minutes, result.overrunMin)}</p>
        {result.overrunMin > 0 && (
          <div className="ruvo-prompt-notice">
            <Notice tone="warning" icon={timerOff}>
              {T.overrun(result.overrunMin)}
            </Notice>
          </div>
        )}
      </PromptContent>
    </DialogLayout>
  );
}

interface FailedProps {
  route: Route<boolean>;
  state: BackState;
  /** What the location failure, if any, offers beside Try again. */
  waysOut: LocationWaysOut;
  onSettings: (failure: LocationFailure) => void;
  onRetry: () => void;
}

/**
 * Lays out all failures in one view. The first button closes with noBreak: true when there was
 * nothing to end, since the staff member is then off the break anyway, and false when the break
 * goes on. Retry and hints are left out for noBreak, as there is nothing to repeat.
 */
function Failed({ route, state, waysOut, onSettings, onRetry }: FailedProps) {
  const { noBreak, wrongPlace, failure } = state;
  // The two flags come from one answer code, so they are never both set. If neither is, a null
  // failure means that the request failed, and any other value that the reading did.
  const title = noBreak
    ? T.noBreakTitle
    : wrongPlace
      ? T.wrongPlaceTitle
      : failure === null
        ? T.failedTitle
        : T.locationTitle;
  const icon = wrongPlace ? wrongLocation : noBreak ? info : locationSearching;
  // Holds the failure itself and not a flag, so the click handler gets a value already known not
  // to be null.
  const settingsFailure = !noBreak && failure !== null && waysOut.settings ? failure : null;
  return (
    <DialogLayout
      actions={
        <>
          <TextButton onClick={() => route.close(noBreak)}>{noBreak ? T.ok : T.close}</TextButton>
          {settingsFailure !== null && (
            <TextButton onClick={() => onSettings(settingsFailure)}>{T.settings}</TextButton>
          )}
          {!noBreak && (
            <FilledButton icon={refresh} className="ruvo-button-dialog" onClick={onRetry}>
              {T.tryAgain}
            </FilledButton>
          )}
        </>
      }
    >
      <PromptContent
        badge={<RoundIcon svg={icon} tone={noBreak ? 'info' : 'danger'} size={56} iconSize={30} />}
        title={title}
      >
        <p className="ruvo-break-failure" data-tone={noBreak ? 'info' : undefined}>
          {state.message}
        </p>
        {!noBreak && waysOut.siteSettingsHint && (
          <p className="ruvo-break-settings-hint">{SITE_SETTINGS_HINT}</p>
        )}
        {!noBreak && (
          <p className="ruvo-break-failure-hint">{wrongPlace ? T.wrongPlaceHint : T.failedHint}</p>
        )}
      </PromptContent>
    </DialogLayout>
  );
}
