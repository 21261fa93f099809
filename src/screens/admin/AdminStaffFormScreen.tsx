/*
 * Collects a staff member's profile in one form that serves both adding and editing; a null member
 * means adding. The typed fields, the errors under single fields and the general notice are
 * separate states, and typing touches only the first, so an error stays until the next save checks
 * again. Saving runs in a fixed order: check, build the body, send, then close the route. The
 * value the route closes with tells the opener what happened, and the opener decides whether to
 * reload or open the new member.
 */
import './staffPages.css';

import { useState } from 'react';

import { AdminStaffApi } from '../../core/adminStaffApi';
import type { ApiResult } from '../../core/api';
import { Messenger } from '../../core/messenger';
import { AuthController } from '../../core/session';
import { str } from '../../models/json';
import type { StaffDetail } from '../../models/staffDetail';
import type { RoleInfo } from '../../models/staffDirectory';
import { useController, usePlatform } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { useSubmit } from '../../runtime/submit';
import { fmtDate } from '../../utils/format';
import { localMidnight } from '../../utils/localDate';
import { showDatePicker } from '../../widgets/pickers';
import { PageFrame } from '../../widgets/screen';
import { FilledButton, Icon, Notice, RuvoCard, TextField } from '../../widgets/ui';
import { type Choice, ChoiceField } from '../../widgets/ui/ChoiceField';
import { calendarToday, error as errorIcon, key, personCheck } from '../../widgets/ui/icons';
import { SwitchRow } from '../../widgets/ui/SettingsRows';
import {
  checkStaffForm,
  type FieldName,
  firstFields,
  type StaffFields,
  staffFormBody,
} from './staffFormRules';

const TEXT = {
  add: 'Add staff',
  edit: 'Edit profile',
  code: 'Staff ID',
  codeHint: 'RV-007',
  name: 'Full name',
  department: 'Department',
  role: 'Role',
  joining: 'Joining date',
  phone: 'Phone (optional)',
  email: 'Email (optional)',
  active: 'Active',
  activeAdding: 'Inactive staff cannot check in',
  activeEditing: 'Turning this off also disables their login',
  createLogin: 'Create a login now',
  createLoginLine: 'They sign in to the app with the email above',
  password: 'Login password (8+ characters)',
  saving: 'Saving…',
  saveChanges: 'Save changes',
  addMember: 'Add staff member',
  saved: 'Saved.',
  pickDate: 'Select date',
  ok: 'OK',
} as const;

/** What the edit form is given: the member as loaded, and the id it is saved under. */
export interface EditedStaff {
  detail: StaffDetail;
  /**
   * Kept beside the detail because the detail's own id may be null.
   */
  id: string;
}

export interface AdminStaffFormScreenProps {
  /** The page's own route, closed with the form's result. */
  route: Route<string>;
  /** The roles a member may be given. */
  roles: readonly RoleInfo[];
  /**
   * The member being edited; null adds one. The page closes with the new member's id after adding, with
   * "saved" after editing, and with nothing when left without saving.
   */
  staff: EditedStaff | null;
}

/**
 * The staff form: checks every field when saving, then the role and the joining date, and sends the whole
 * profile in one request. A refusal or a failure to get an answer shows in the notice above the button,
 * with everything typed kept.
 */
export function AdminStaffFormScreen({ route, roles, staff }: AdminStaffFormScreenProps) {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const messenger = useController(Messenger);
  const { clock } = usePlatform();
  const mounted = useMounted();
  const submit = useSubmit();
  const isEdit = staff !== null;
  // Also supplies the role ids from which the first fields are worked out.
  const choices = roleChoices(roles);
  // The function form runs on the first render only. Later changes to the props do not refill the
  // form, so typed values are not overwritten.
  const [fields, setFields] = useState<StaffFields>(() =>
    firstFields(
      staff?.detail ?? null,
      choices.map((choice) => choice.value),
      new Date(clock.now()),
    ),
  );
  // Holds an entry only for a field that failed its check; an empty object means none did.
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [notice, setNotice] = useState<string | null>(null);

  // Makes the setter for one field, typed to that field's value: change('code')('RV-007') copies
  // the fields and replaces only code. Building on the state React passes in, and not on the
  // rendered fields, keeps two changes made before the next render from losing one another.
  const change =
    <K extends keyof StaffFields>(field: K) =>
    (value: StaffFields[K]) =>
      setFields((shown) => ({ ...shown, [field]: value }));

  // Offers dates from 1 January 2000 to 31 December of next year: with today in May 2025, the last
  // date is 31 December 2026. It opens on the chosen date, or on today when there is none.
  const pickDate = async () => {
    const today = new Date(clock.now());
    const picked = await showDatePicker(nav, {
      first: localMidnight(2000, 1, 1),
      last: localMidnight(today.getFullYear() + 1, 12, 31),
      initial: fields.joining ?? today,
      helpText: TEXT.pickDate,
      confirmText: TEXT.ok,
      today,
    });
    // Undefined means the picker was left without a choice, and the earlier date stays.
    if (picked !== undefined && mounted.current) change('joining')(picked);
  };

  // Runs the checks in the page and sends only when all of them pass. The busy test comes first so
  // that a second tap cannot start another request while one is under way.
  const save = () => {
    if (submit.busy) return;
    const check = checkStaffForm(fields, isEdit);
    // Set even when nothing failed, which clears the messages of an earlier attempt.
    setErrors(check.fields);
    const { joining, roleId } = fields;
    if (Object.keys(check.fields).length > 0) return;
    // Reached only when no single field failed. The two null tests also narrow the types, so that
    // staffFormBody below gets a definite date and role.
    if (check.notice !== null || joining === null || roleId === null) {
      setNotice(check.notice);
      return;
    }
    // Done once the form is known to be sent; after a failed check the focus stays where it was.
    hideKeyboard();
    setNotice(null);
    const body = staffFormBody({ ...fields, joining, roleId }, isEdit);
    const api = new AdminStaffApi(auth.api);
    // The member decides the request: add for a new one, update under the given id for an existing
    // one. The last argument puts a failure's text into the same notice that shows a refusal.
    void submit.run(
      () => (staff === null ? api.add(body) : api.update(staff.id, body)),
      (answer: ApiResult) => {
        // A refusal leaves the route open and the fields untouched, so the administrator can
        // correct them and save again.
        if (!answer.ok) {
          setNotice(answer.error);
          return;
        }
        // The server's own message is preferred; the fixed text stands in when there is none.
        messenger.showSnackBar(messageOf(answer) ?? TEXT.saved);
        if (staff !== null) route.close('saved');
        else {
          // The staff list opens the new member's page with this id. If the answer has none, the
          // form closes without a result, and the list then only reloads.
          const id = str(answer.data['id']);
          if (id === null) route.dismiss();
          else route.close(id);
        }
      },
      setNotice,
    );
  };

  // Shows a role as chosen only if it can be found among the choices: a roleId of "r9" with
  // choices "r1" and "r2" gives null. This affects the display alone and leaves the fields
  // unchanged.
  const chosenRole = choices.some((choice) => choice.value === fields.roleId) ? fields.roleId : null;

  // Errors appear under code, name, department, email and password; a problem with the role or the
  // date has no place of its own and goes to the notice. The login switch exists only while
  // adding, and the password field only while that switch is on. Turning it off hides the field
  // but keeps what was typed.
  return (
    <PageFrame
      screen="admin-staff-form"
      title={isEdit ? TEXT.edit : TEXT.add}
      onBack={() => route.dismiss()}
      className="ruvo-staff-form"
    >
      <div className="ruvo-staff-form-pair">
        <div className="ruvo-staff-form-code">
          <TextField
            label={TEXT.code}
            hint={TEXT.codeHint}
            value={fields.code}
            onChange={change('code')}
            autoCapitalize="characters"
            error={errors.code ?? null}
          />
        </div>
        <TextField
          label={TEXT.name}
          value={fields.name}
          onChange={change('name')}
          autoCapitalize="words"
          error={errors.name ?? null}
        />
      </div>
      <TextField
        label={TEXT.department}
        value={fields.department}
        onChange={change('department')}
        autoCapitalize="words"
        error={errors.department ?? null}
      />
      <ChoiceField label={TEXT.role} choices={choices} value={chosenRole} onChange={change('roleId')} />
      <button type="button" className="ruvo-staff-form-tile" onClick={() => void pickDate()}>
        <Icon svg={calendarToday} size={20} />
        <span className="ruvo-staff-form-tile-label">{TEXT.joining}</span>
        <span className="ruvo-staff-form-tile-value">{fmtDate(fields.joining, 'dd MMM yyyy')}</span>
      </button>
      <TextField
        label={TEXT.phone}
        value={fields.phone}
        onChange={change('phone')}
        type="tel"
        inputMode="tel"
      />
      <TextField
        label={TEXT.email}
        value={fields.email}
        onChange={change('email')}
        type="email"
        inputMode="email"
        plain
        error={errors.email ?? null}
      />
      <RuvoCard padding={0} shadow={false} className="ruvo-staff-form-switches">
        <SwitchRow
          icon={personCheck}
          title={TEXT.active}
          line={isEdit ? TEXT.activeEditing : TEXT.activeAdding}
          checked={fields.active}
          onChange={change('active')}
        />
        {!isEdit && (
          <SwitchRow
            icon={key}
            title={TEXT.createLogin}
            line={TEXT.createLoginLine}
            checked={fields.createLogin}
            onChange={change('createLogin')}
          />
        )}
      </RuvoCard>
      {!isEdit && fields.createLogin && (
        <TextField
          label={TEXT.password}
          value={fields.password}
          onChange={change('password')}
          type="password"
          autoComplete="new-password"
          error={errors.password ?? null}
        />
      )}
      {notice !== null && (
        <Notice tone="danger" icon={errorIcon}>
          {notice}
        </Notice>
      )}
      <FilledButton disabled={submit.busy} onClick={save}>
        {submit.busy ? TEXT.saving : isEdit ? TEXT.saveChanges : TEXT.addMember}
      </FilledButton>
    </PageFrame>
  );
}

/** The roles that can be chosen: those the server gave an id. */
function roleChoices(roles: readonly RoleInfo[]): Choice<string>[] {
  // An empty array drops a role and a one-item array keeps it, so filtering and mapping happen in
  // one pass and the id is known to be a string. Two roles with ids "a" and null give one choice.
  return roles.flatMap((role) => (role.id === null ? [] : [{ value: role.id, label: role.name }]));
}

function messageOf(answer: ApiResult): string | null {
  // A missing message and one of spaces only both come out as null, so the caller's fallback
  // applies. "  Done. " becomes "Done.".
  const message = str(answer.data['message'])?.trim() ?? '';
  return message === '' ? null : message;
}

function hideKeyboard(): void {
  // May be null or an element of another kind, hence the type test. Taking the focus away closes
  // the on-screen keyboard on touch devices.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
