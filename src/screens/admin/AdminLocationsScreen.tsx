/*
 * Loads the office, workplaces and staff through one loader and hands them to three cards, whose
 * callbacks come back here as the page's changes. A change typically runs guard, reading or
 * dialog, then send, which runs it under the one page key and reloads the view. Two kinds of state
 * overlap: rendered state disables the controls and shows the spinner, while a ref and the action
 * runner answer synchronously for taps that arrive before the next render. Since the page can
 * close during an await, the steps check `mounted` again before they ask, send or set state.
 */
import './admin.css';
import './places.css';

import { useCallback, useRef, useState } from 'react';

import type { ActionAnswer, ActionOptions } from '../../core/actionRunner';
import { AdminLocationsApi } from '../../core/adminLocationsApi';
import type { ApiResult } from '../../core/api';
import { LocationFailure, type LocationReading, takeLocationReading } from '../../core/location';
import { Messenger } from '../../core/messenger';
import { AuthController } from '../../core/session';
import type {
  AdminLocations,
  OfficeInfo,
  OwnerWorkplace,
  StaffWorkspaceRow,
} from '../../models/adminLocations';
import type { JsonObject } from '../../models/json';
import { useController, usePlatform } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { useRoute } from '../../runtime/navigation/context';
import { Navigator } from '../../runtime/navigation/navigator';
import { useActionRunner, useLoader } from '../../runtime/screenState';
import { LoadedView, PageFrame } from '../../widgets/screen';
import { IconButton, Spinner } from '../../widgets/ui';
import { confirmDialog } from '../../widgets/ui/confirmDialog';
import { refresh } from '../../widgets/ui/icons';
import { showLocationFailure } from './locationFailureSnack';
import { OFFICE_UPDATED, officeChange } from './officeChange';
import { OfficeCard, StaffWorkspacesCard, WorkplacesCard } from './placeCards';
import { addWorkplaceBody, editWorkplaceBody, officeRadiusChange } from './placeChecks';
import { askNewWorkplace, askOfficeRadius, askWorkplaceEdit } from './placeDialogs';
import { loadLocations } from './placesLoad';
import {
  clearWorkspaceQuestion,
  moveOfficeQuestion,
  type PlaceQuestion,
  readingLine,
  removeWorkplaceQuestion,
  workplaceLimitText,
} from './placeTexts';

const TEXT = {
  title: 'Office & workspaces',
  refresh: 'Refresh',
  working: 'Working',
  loadFailed: 'Could not load locations.',
  added: 'Workplace added.',
  updated: 'Workplace updated.',
  removed: 'Workplace removed.',
  cleared: 'Workspace cleared.',
} as const;

/** Every change of the page runs under this one key: while it is out, the page is busy. */
const PAGE = 'page';

/**
 * Where staff may check in: the office pin with its radius and location check, the owner's workplaces up
 * to the server's maximum, and each active member's own workspace. One change at a time: a reading or a
 * change under way disables every action until the reload after it, and a question asked before a
 * removal holds the page too, so a second tap cannot send the same removal twice.
 */
export function AdminLocationsScreen() {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const messenger = useController(Messenger);
  const platform = usePlatform();
  const route = useRoute();
  const mounted = useMounted();
  // Typed by the constant itself, so running a change under another key does not compile.
  const actions = useActionRunner<typeof PAGE>();
  const [locating, setLocating] = useState(false);
  // While a removal is asked the page is held, but nothing is under way yet: no spinner.
  const [asking, setAsking] = useState(false);
  // Read synchronously, so that a second tap in the same frame finds the page busy.
  const locatingNow = useRef(false);

  // Builds a new API object per call, but the callback changes only with `auth`. That keeps
  // fetchLocations the same function between renders, so the loader is not given a new one each
  // time.
  const api = useCallback(() => new AdminLocationsApi(auth.api), [auth]);
  const fetchLocations = useCallback(() => loadLocations(api()), [api]);
  const view = useLoader(null, fetchLocations);
  const busy = locating || actions.anyBusy;
  // `busy` is fixed at render time and is meant for display. Handlers call isBusy instead, which
  // reads the ref and the runner at the moment of the tap.
  const isBusy = () => locatingNow.current || actions.isBusy(PAGE);

  // The options are spread after the default reload, so a caller that passes its own reload would
  // replace it.
  const send = (change: () => Promise<ApiResult | ActionAnswer>, options: ActionOptions) =>
    actions.run(PAGE, change, { reload: view.reload, ...options });

  /** A fresh reading, or null when it failed (told in the snack bar) or the page closed meanwhile. */
  const readPlace = async (): Promise<LocationReading | null> => {
    // The ref is set before the state because setLocating only takes effect with the next render,
    // and a second tap may come sooner.
    locatingNow.current = true;
    setLocating(true);
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch and
      // run the finally block while the reading is still going on.
      return await takeLocationReading({ location: platform.location, clock: platform.clock });
    } catch (error) {
      // Only location failures become a message and null. Anything else is thrown on to the
      // caller, after the finally block has freed the page.
      if (!(error instanceof LocationFailure)) throw error;
      if (mounted.current) showLocationFailure(messenger, platform.systemSettings, error);
      return null;
    } finally {
      // Runs after success, failure and rethrow alike. The ref is cleared in all cases, the state
      // only while the page is still there.
      locatingNow.current = false;
      if (mounted.current) setLocating(false);
    }
  };

  // keepPin is true for the radius and the location check, whose bodies carry no coordinates, and
  // false for a move, which brings its own lat and lng.
  const saveOffice = (body: JsonObject, keepPin: boolean) =>
    send(officeChange(api(), body, keepPin), { successText: OFFICE_UPDATED });

  // The reading comes before the question because the question is built from it and from the
  // current radius. Nothing is sent unless the answer is yes and the page is still open.
  const setOfficeHere = async (office: OfficeInfo) => {
    if (isBusy()) return;
    const reading = await readPlace();
    // A null reading needs no message here, since readPlace has already shown one if the page was
    // open.
    if (reading === null || !mounted.current) return;
    const { title, message, confirm } = moveOfficeQuestion(reading, office.radiusM);
    const yes = await confirmDialog(nav, { title, message, confirmLabel: confirm });
    if (yes && mounted.current) await saveOffice({ lat: reading.lat, lng: reading.lng }, false);
  };

  const changeRadius = async (office: OfficeInfo) => {
    const entered = await askOfficeRadius(nav, office.radiusM);
    if (entered === undefined || !mounted.current) return;
    // A refused entry is told in the snack bar and 'send' goes out with the checked radius. Any
    // other kind ends here silently, with nothing sent.
    const change = officeRadiusChange(entered);
    if (change.kind === 'refused') messenger.showSnackBar(change.error);
    else if (change.kind === 'send') await saveOffice({ radiusM: change.radiusM }, true);
  };

  const addWorkplace = async (places: AdminLocations) => {
    if (isBusy()) return;
    // Checked before the reading, so a full list is told at once instead of after waiting for a
    // position that could not be used.
    if (places.full) {
      messenger.showSnackBar(workplaceLimitText(places.maxWorkplaces));
      return;
    }
    const reading = await readPlace();
    if (reading === null || !mounted.current) return;
    // The reading is taken first because the dialog is given its text line, along with the office
    // radius. The same reading then goes into the request body.
    const entry = await askNewWorkplace(nav, readingLine(reading), places.office.radiusM);
    if (entry === undefined || !mounted.current) return;
    await send(() => api().addWorkplace(addWorkplaceBody(entry, reading)), { successText: TEXT.added });
  };

  // The order is the reverse of adding: the dialog comes first, because its checkbox decides
  // whether a reading is needed at all.
  const editWorkplace = async (workplace: OwnerWorkplace) => {
    if (isBusy()) return;
    const edit = await askWorkplaceEdit(nav, workplace);
    if (edit === undefined || !mounted.current) return;
    const reading = edit.useCurrentLocation ? await readPlace() : null;
    // A null reading has two meanings here. With useCurrentLocation false it means none was
    // wanted, and the edit goes on with null; with true it means the reading failed, and the edit
    // stops.
    if ((edit.useCurrentLocation && reading === null) || !mounted.current) return;
    await send(() => api().changeWorkplace(workplace.id ?? '', editWorkplaceBody(edit, reading)), {
      successText: TEXT.updated,
    });
  };

  /** Asked under the page's key, so that the question and its send happen once however often it is tapped. */
  const askThenSend = (question: PlaceQuestion, change: () => Promise<ApiResult>, successText: string) =>
    send(change, {
      successText,
      // Because the question is part of the run, the page key is already taken while the dialog is
      // open, which is what makes the rest of the page disabled.
      ask: async () => {
        setAsking(true);
        try {
          return await confirmDialog(nav, {
            title: question.title,
            message: question.message,
            confirmLabel: question.confirm,
            danger: question.danger,
          });
        } finally {
          // Cleared on yes, on no and on an error. After a yes the run goes on without `asking`,
          // so the spinner appears just as the change is sent.
          if (mounted.current) setAsking(false);
        }
      },
    });

  const removeWorkplace = (workplace: OwnerWorkplace) =>
    askThenSend(
      removeWorkplaceQuestion(workplace),
      () => api().removeWorkplace(workplace.id ?? ''),
      TEXT.removed,
    );

  const clearWorkspace = (row: StaffWorkspaceRow) =>
    askThenSend(clearWorkspaceQuestion(row), () => api().clearWorkspace(row.id ?? ''), TEXT.cleared);

  // The handlers close over the same `places` that the cards show, so a tap acts on the office and
  // limits the user was looking at.
  const content = (places: AdminLocations) => (
    <PlaceCards
      places={places}
      busy={busy}
      onSetHere={() => void setOfficeHere(places.office)}
      onChangeRadius={() => void changeRadius(places.office)}
      onEnforceChange={(value) => void saveOffice({ enforceLocation: value }, true)}
      onAdd={() => void addWorkplace(places)}
      onEdit={(workplace) => void editWorkplace(workplace)}
      onRemove={(workplace) => void removeWorkplace(workplace)}
      onClear={busy ? null : (row) => void clearWorkspace(row)}
    />
  );

  // The spinner needs busy without asking: a reading or a send shows it, an open removal question
  // does not, yet Refresh is disabled in all three.
  return (
    <PageFrame
      screen="admin-locations"
      title={TEXT.title}
      actions={
        <span className="ruvo-places-actions">
          {busy && !asking && <Spinner size={18} stroke={2.5} label={TEXT.working} />}
          <IconButton
            icon={refresh}
            tooltip={TEXT.refresh}
            disabled={busy}
            onClick={() => void view.reload()}
          />
        </span>
      }
      onBack={() => route.dismiss()}
      onRefresh={view.reload}
    >
      <LoadedView view={view} failedText={TEXT.loadFailed} staleLead="">
        {content}
      </LoadedView>
    </PageFrame>
  );
}

interface PlaceCardsProps {
  places: AdminLocations;
  busy: boolean;
  onSetHere: () => void;
  onChangeRadius: () => void;
  /**
   * Receives the wanted new setting, not the current one.
   */
  onEnforceChange: (value: boolean) => void;
  onAdd: () => void;
  onEdit: (workplace: OwnerWorkplace) => void;
  onRemove: (workplace: OwnerWorkplace) => void;
  /**
   * Null while the page is busy. The staff card gets no busy flag, so this is its only sign that
   * clearing is unavailable.
   */
  onClear: ((row: StaffWorkspaceRow) => void) | null;
}

/**
 * Keeps no state of its own; it only spreads the loaded places and the callbacks over the three
 * cards.
 */
function PlaceCards({
  places,
  busy,
  onSetHere,
  onChangeRadius,
  onEnforceChange,
  onAdd,
  onEdit,
  onRemove,
  onClear,
}: PlaceCardsProps) {
  return (
    <>
      <OfficeCard
        office={places.office}
        busy={busy}
        onSetHere={onSetHere}
        onChangeRadius={onChangeRadius}
        onEnforceChange={onEnforceChange}
      />
      <WorkplacesCard
        workplaces={places.workplaces}
        max={places.maxWorkplaces}
        busy={busy}
        onAdd={onAdd}
        onEdit={onEdit}
        onRemove={onRemove}
      />
      <StaffWorkspacesCard staff={places.staff} onClear={onClear} />
    </>
  );
}
