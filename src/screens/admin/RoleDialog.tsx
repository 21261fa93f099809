/*
 * Asks for a role in a dialog and resolves with the body to save, leaving the saving to the
 * caller. The fields live in one draft, which roleDraft fills at opening and roleBody turns into
 * the result on submit. A draft that roleBody turns down keeps the dialog open with an error, so a
 * body comes back only for a draft that passed.
 */
import './roles.css';

import { useState } from 'react';

import type { RoleBody } from '../../core/adminRolesApi';
import type { RoleInfo } from '../../models/staffDirectory';
import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { FilledButton, TextButton, TextField } from '../../widgets/ui';
import { SwitchRow } from '../../widgets/ui/SettingsRows';
import { MAX_ROLE_NAME, roleBody, type RoleDraft, roleDraft, salaryTyped } from './roleRules';

const TEXT = {
  newTitle: 'New role',
  editTitle: 'Edit role',
  name: 'Role / designation',
  nameHint: 'Animator',
  salary: 'Default monthly salary',
  salaryPrefix: '₹ ',
  overtime: 'Eligible for overtime',
  invalid: 'Enter a role name and a salary',
  cancel: 'Cancel',
  create: 'Create',
  save: 'Save',
} as const;

/** The role being edited, with the id its save names; null for a new role. */
export type RoleEdit = { role: RoleInfo; id: string } | null;

/** Asks for a role's name, default salary and overtime; the body to save, or undefined when cancelled. */
export function askRole(nav: Navigator, editing: RoleEdit): Promise<RoleBody | undefined> {
  return nav.showDialog<RoleBody>({
    name: 'role-dialog',
    render: (route) => <RoleDialog route={route} editing={editing} />,
  });
}

function RoleDialog({ route, editing }: { route: Route<RoleBody>; editing: RoleEdit }) {
  // The function runs on the first render only, so later renders do not overwrite what was typed.
  const [draft, setDraft] = useState<RoleDraft>(() => roleDraft(editing?.role ?? null));
  // Stays until the dialog closes, as typing does not clear it.
  const [error, setError] = useState<string | null>(null);
  // Makes the setter for one field, with F tying the value's type to that field. Building on
  // current, not on the rendered draft, keeps the other fields when several changes land before
  // the next render.
  const change =
    <F extends keyof RoleDraft>(field: F) =>
    (value: RoleDraft[F]) =>
      setDraft((current) => ({ ...current, [field]: value }));

  // Runs from the button and from the salary field's onSubmit, so both go through the same check.
  const submit = () => {
    const body = roleBody(editing?.id ?? null, draft);
    // A null body does not say which field failed, so one message names both; it is drawn at the
    // salary field.
    if (body === null) setError(TEXT.invalid);
    else route.close(body);
  };

  // Salary text passes through salaryTyped before it reaches the draft, so the field shows the
  // filtered text. Only a new role starts with the name focused.
  return (
    <DialogLayout
      title={editing === null ? TEXT.newTitle : TEXT.editTitle}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={submit}>
            {editing === null ? TEXT.create : TEXT.save}
          </FilledButton>
        </>
      }
    >
      <div className="ruvo-admin-dialog-fields">
        <TextField
          label={TEXT.name}
          hint={TEXT.nameHint}
          value={draft.name}
          onChange={change('name')}
          autoCapitalize="words"
          maxLength={MAX_ROLE_NAME}
          autoFocus={editing === null}
        />
        <TextField
          label={TEXT.salary}
          prefix={TEXT.salaryPrefix}
          value={draft.salary}
          onChange={(typed) => change('salary')(salaryTyped(typed))}
          onSubmit={submit}
          inputMode="numeric"
          error={error}
        />
        <div className="ruvo-role-switch">
          <SwitchRow
            title={TEXT.overtime}
            checked={draft.overtimeEligible}
            onChange={change('overtimeEligible')}
          />
        </div>
      </div>
    </DialogLayout>
  );
}
