/*
 * Opens the places page's three dialogs, for the office radius, a new workplace and a workplace's
 * edit, and gives the answer back as a promise. An exported function calls showDialog with a
 * render callback, and the dialog it draws ends through its route: close hands over a value,
 * dismiss hands over none. The two workplace dialogs share one hook for the field state and its
 * check, so both refuse the same input and stay open while an error shows. Nothing is sent to the
 * server from here; the caller builds the request from the answer.
 */
import { type ReactNode, useId, useState } from 'react';

import type { OwnerWorkplace } from '../../models/adminLocations';
import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { readWholeNumber } from '../../utils/wholeNumber';
import { FilledButton, TextButton, TextField } from '../../widgets/ui';
import { checkPlaceEntry, MAX_PLACE_NAME, type PlaceEntry } from './placeChecks';

/**
 * The range 10 to 5000 is spelled out in two labels here, so a change of MIN_RADIUS_M or
 * MAX_RADIUS_M has to be carried into them by hand.
 */
const TEXT = {
  cancel: 'Cancel',
  save: 'Save',
  radiusTitle: 'Allowed radius',
  metres: 'Metres (10 to 5000)',
  metreSuffix: 'm',
  name: 'Place name',
  nameHint: 'e.g. Brelwick Studio',
  radius: 'Allowed radius (10 to 5000)',
  addTitle: 'Add workplace here',
  addConfirm: 'Add workplace',
  editTitle: 'Edit workplace',
  updatePin: 'Update pin to where I am now',
} as const;

/** A radius field takes digits alone, whatever is typed or pasted. */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * Asks for the office's radius: the number typed, or nothing on "Cancel", on a dismissal and on "Save" with a
 * field that holds no whole number. The range is the caller's check.
 */
export function askOfficeRadius(nav: Navigator, radiusM: number): Promise<number | undefined> {
  return nav.showDialog<number>({
    name: 'office-radius',
    render: (route) => <RadiusDialog route={route} radiusM={radiusM} />,
  });
}

/**
 * Keeps the radius as text, so the field can be empty while the user retypes it. It shows no error
 * of its own: 5 closes the dialog with 5, and officeRadiusChange then refuses it.
 */
function RadiusDialog({ route, radiusM }: { route: Route<number>; radiusM: number }) {
  const [text, setText] = useState(String(radiusM));
  const save = () => {
    const entered = readWholeNumber(text);
    if (entered === null) route.dismiss();
    else route.close(entered);
  };
  return (
    <DialogLayout
      title={TEXT.radiusTitle}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={save}>
            {TEXT.save}
          </FilledButton>
        </>
      }
    >
      <RadiusField label={TEXT.metres} value={text} onChange={setText} onSubmit={save} autoFocus />
    </DialogLayout>
  );
}

/** Asks for a new workplace at the reading shown in `detail`: its name and radius, or nothing. */
export function askNewWorkplace(
  nav: Navigator,
  detail: string,
  radiusM: number,
): Promise<PlaceEntry | undefined> {
  // Only the name and radius come back. The caller has to keep the reading behind `detail`,
  // because addWorkplaceBody needs its latitude and longitude as well.
  return nav.showDialog<PlaceEntry>({
    name: 'add-workplace',
    render: (route) => <AddWorkplaceDialog route={route} detail={detail} radiusM={radiusM} />,
  });
}

function AddWorkplaceDialog({
  route,
  detail,
  radiusM,
}: {
  route: Route<PlaceEntry>;
  detail: string;
  radiusM: number;
}) {
  const fields = usePlaceFields('', radiusM);
  // Runs for the button and for the fields' submit alike; a failed check has already set the
  // error, so the dialog just stays open.
  const submit = () => {
    const entry = fields.check();
    if (entry !== null) route.close(entry);
  };
  return (
    <DialogLayout
      title={TEXT.addTitle}
      actions={
        <DialogButtons onCancel={() => route.dismiss()} confirm={TEXT.addConfirm} onConfirm={submit} />
      }
    >
      <div className="ruvo-admin-dialog-fields">
        <p className="ruvo-place-detail">{detail}</p>
        <PlaceFields fields={fields} nameHint={TEXT.nameHint} onSubmit={submit} />
      </div>
    </DialogLayout>
  );
}

/** A workplace's edit: its name and radius, and whether its pin moves to where the phone is. */
export interface WorkplaceEdit extends PlaceEntry {
  /**
   * The dialog takes no reading itself. For true the caller needs a fresh point to give
   * editWorkplaceBody; with a null point that body carries no lat or lng.
   */
  useCurrentLocation: boolean;
}

export function askWorkplaceEdit(
  nav: Navigator,
  workplace: OwnerWorkplace,
): Promise<WorkplaceEdit | undefined> {
  return nav.showDialog<WorkplaceEdit>({
    name: 'edit-workplace',
    render: (route) => <EditWorkplaceDialog route={route} workplace={workplace} />,
  });
}

function EditWorkplaceDialog({
  route,
  workplace,
}: {
  route: Route<WorkplaceEdit>;
  workplace: OwnerWorkplace;
}) {
  const fields = usePlaceFields(workplace.name, workplace.radiusM);
  // Starts unticked, so correcting a name or radius does not ask for the pin to move.
  const [updatePin, setUpdatePin] = useState(false);
  // Ties the label to the checkbox, so a click on the text toggles it.
  const boxId = useId();
  const submit = () => {
    const entry = fields.check();
    if (entry !== null) route.close({ ...entry, useCurrentLocation: updatePin });
  };
  return (
    <DialogLayout
      title={TEXT.editTitle}
      actions={<DialogButtons onCancel={() => route.dismiss()} confirm={TEXT.save} onConfirm={submit} />}
    >
      <div className="ruvo-admin-dialog-fields">
        <PlaceFields fields={fields} onSubmit={submit}>
          <div className="ruvo-place-check">
            <input
              id={boxId}
              type="checkbox"
              checked={updatePin}
              onChange={(event) => setUpdatePin(event.target.checked)}
            />
            <label htmlFor={boxId}>{TEXT.updatePin}</label>
          </div>
        </PlaceFields>
      </div>
    </DialogLayout>
  );
}

interface PlaceFieldsState {
  name: string;
  setName: (name: string) => void;
  radius: string;
  setRadius: (radius: string) => void;
  error: string | null;
  /** Checks the fields, the name first: the entry, or null with its error set. */
  check: () => PlaceEntry | null;
}

/** The two fields of a workplace dialog and their one error line, which changes only at the next check. */
function usePlaceFields(initialName: string, initialRadius: number): PlaceFieldsState {
  const [name, setName] = useState(initialName);
  const [radius, setRadius] = useState(String(initialRadius));
  const [error, setError] = useState<string | null>(null);
  const check = () => {
    // A name of spaces with radius 9 gives the name error alone; once the name is filled in, the
    // next check gives the radius error, as 9 is below 10.
    const result = checkPlaceEntry(name, radius);
    // A PlaceEntry has no `error` member, so its presence tells the refusal from the entry and
    // narrows the type.
    if ('error' in result) {
      setError(result.error);
      return null;
    }
    return result;
  };
  return { name, setName, radius, setRadius, error, check };
}

function PlaceFields({
  fields,
  nameHint,
  onSubmit,
  children,
}: {
  fields: PlaceFieldsState;
  nameHint?: string;
  onSubmit: () => void;
  children?: ReactNode;
}) {
  // The extra children come before the error line, which stays last; the alert role lets screen
  // readers announce it when it appears.
  return (
    <>
      <TextField
        label={TEXT.name}
        hint={nameHint}
        value={fields.name}
        onChange={fields.setName}
        onSubmit={onSubmit}
        maxLength={MAX_PLACE_NAME}
        autoCapitalize="words"
        autoFocus
      />
      <RadiusField
        label={TEXT.radius}
        value={fields.radius}
        onChange={fields.setRadius}
        onSubmit={onSubmit}
      />
      {children}
      {fields.error !== null && (
        <p className="ruvo-place-error" role="alert">
          {fields.error}
        </p>
      )}
    </>
  );
}

function RadiusField({
  label,
  value,
  onChange,
  onSubmit,
  autoFocus,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  autoFocus?: boolean;
}) {
  // Non-digits are dropped before the text reaches the state: "1,500" becomes 1500, but "12.5"
  // becomes 125 and "-50" becomes 50. inputMode only suggests a numeric keypad and does not filter
  // a paste.
  return (
    <TextField
      label={label}
      value={value}
      onChange={(text) => onChange(digitsOnly(text))}
      onSubmit={onSubmit}
      inputMode="numeric"
      trailing={<span className="ruvo-place-suffix">{TEXT.metreSuffix}</span>}
      autoFocus={autoFocus}
    />
  );
}

function DialogButtons({
  onCancel,
  confirm,
  onConfirm,
}: {
  onCancel: () => void;
  confirm: string;
  onConfirm: () => void;
}) {
  return (
    <>
      <TextButton onClick={onCancel}>{TEXT.cancel}</TextButton>
      <FilledButton className="ruvo-button-dialog" onClick={onConfirm}>
        {confirm}
      </FilledButton>
    </>
  );
}
