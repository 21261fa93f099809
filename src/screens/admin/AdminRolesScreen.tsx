import './roles.css';

import { useCallback } from 'react';

import { AdminRolesApi } from '../../core/adminRolesApi';
import type { ApiResult } from '../../core/api';
import { loadAnswerOf } from '../../core/loadAnswer';
import { AuthController } from '../../core/session';
import { rolesFromJson } from '../../models/roles';
import type { RoleInfo } from '../../models/staffDirectory';
import { useController } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { useRoute } from '../../runtime/navigation/context';
import { Navigator } from '../../runtime/navigation/navigator';
import { useActionRunner, useLoader } from '../../runtime/screenState';
import { inr } from '../../utils/format';
import { LoadedView, PageFrame } from '../../widgets/screen';
import { IconButton, OutlinedButton, RuvoCard, Spinner } from '../../widgets/ui';
import { confirmDialog } from '../../widgets/ui/confirmDialog';
import { addRounded, deleteRounded } from '../../widgets/ui/icons';
import { askRole, type RoleEdit } from './RoleDialog';
import { canDeleteRole, roleLine } from './roleRules';

const TEXT = {
  title: 'Roles & salary',
  newRole: 'New role',
  intro:
    'Each role has a default monthly salary. A staff member can also be given an individual salary from their profile.',
  loadFailed: 'Could not load roles.',
  none: 'No roles yet. Add the first one.',
  saved: 'Saved.',
  busy: 'Saving',
  deleteRole: 'Delete role',
  inUse: 'In use, cannot delete',
  deleteMessage: 'This role will be removed. It cannot be undone.',
  delete: 'Delete',
} as const;

/** The one change the page sends at a time: every action waits while it is out. */
const CHANGE = 'role';

/**
 * The organisation's roles with their default salaries, overtime and holders: a role is created and
 * edited in a dialog, and deleted, asked first, only while nobody holds it. One change at a time; after
 * each accepted one the list reloads. A failed reload keeps the list as it was and says nothing.
 */
export function AdminRolesScreen() {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const route = useRoute();
  const mounted = useMounted();
  const changes = useActionRunner<typeof CHANGE>();
  const busy = changes.anyBusy;

  const fetchRoles = useCallback(
    async () => loadAnswerOf(await new AdminRolesApi(auth.api).roles(), rolesFromJson),
    [auth],
  );
  const view = useLoader(null, fetchRoles);
  const api = () => new AdminRolesApi(auth.api);

  const run = (send: () => Promise<ApiResult>) =>
    changes.run(CHANGE, send, { successText: TEXT.saved, reload: view.reload });

  const editRole = async (editing: RoleEdit) => {
    const body = await askRole(nav, editing);
    if (body === undefined || !mounted.current) return;
    await run(() => api().save(body));
  };

  const deleteRole = async (role: RoleInfo, id: string) => {
    const yes = await confirmDialog(nav, {
      title: `Delete ${role.name}?`,
      message: TEXT.deleteMessage,
      confirmLabel: TEXT.delete,
      danger: true,
    });
    if (!yes || !mounted.current) return;
    await run(() => api().remove(id));
  };

  const list = (roles: readonly RoleInfo[]) => (
    <>
      {roles.length === 0 ? (
        <p className="ruvo-roles-none">{TEXT.none}</p>
      ) : (
        <RuvoCard padding={0} className="ruvo-roles">
          {roles.map((role, index) => (
            <RoleRow
              key={`${index}:${role.id ?? ''}`}
              role={role}
              busy={busy}
              onEdit={(id) => void editRole({ role, id })}
              onDelete={(id) => void deleteRole(role, id)}
            />
          ))}
        </RuvoCard>
      )}
      <OutlinedButton icon={addRounded} disabled={busy} onClick={() => void editRole(null)}>
        {TEXT.newRole}
      </OutlinedButton>
    </>
  );

  return (
    <PageFrame
      screen="admin-roles"
      title={TEXT.title}
      onBack={() => route.dismiss()}
      onRefresh={view.reload}
      actions={
        <>
          {busy && <Spinner size={20} stroke={2.5} label={TEXT.busy} />}
          <IconButton
            icon={addRounded}
            tooltip={TEXT.newRole}
            className="ruvo-roles-add"
            disabled={busy}
            onClick={() => void editRole(null)}
          />
        </>
      }
    >
      <p className="ruvo-admin-intro">{TEXT.intro}</p>
      <LoadedView view={view} failedText={TEXT.loadFailed} staleLead={null}>
        {list}
      </LoadedView>
    </PageFrame>
  );
}

/**
 * One role: a tap edits it, its bin deletes it while nobody holds it. A role the server sent without an id
 * can be neither: no save or path could name it, and a save without an id would make a new role.
 */
function RoleRow({
  role,
  busy,
  onEdit,
  onDelete,
}: {
  role: RoleInfo;
  busy: boolean;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}) {
  const { id } = role;
  const inUse = role.staffCount >= 1;
  return (
    <div className="ruvo-role-row">
      <button
        type="button"
        className="ruvo-role-open"
        disabled={busy || id === null}
        onClick={() => id !== null && onEdit(id)}
      >
        <span className="ruvo-role-texts">
          <span className="ruvo-role-name">{role.name}</span>
          <span className="ruvo-role-line">{roleLine(role)}</span>
        </span>
        <span className="ruvo-role-salary">{inr(role.defaultSalary)}</span>
      </button>
      <IconButton
        icon={deleteRounded}
        tooltip={inUse ? TEXT.inUse : TEXT.deleteRole}
        className="ruvo-role-delete"
        disabled={busy || !canDeleteRole(role)}
        onClick={() => id !== null && onDelete(id)}
      />
    </div>
  );
}
