import './admin.css';

import { type Ref, useCallback, useImperativeHandle, useState } from 'react';

import { AdminStaffApi } from '../../core/adminStaffApi';
import { loadAnswerOf } from '../../core/loadAnswer';
import { Messenger } from '../../core/messenger';
import { AuthController } from '../../core/session';
import { StaffDirectory, type StaffRow } from '../../models/staffDirectory';
import { useController } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { useSearchLoader } from '../../runtime/searchLoader';
import { LoadedView, PageFrame } from '../../widgets/screen';
import {
  Avatar,
  FilledButton,
  Icon,
  IconButton,
  RuvoCard,
  StatusPill,
  TextButton,
  TextField,
} from '../../widgets/ui';
import { chevronRightRounded, close, payments, personAdd, search } from '../../widgets/ui/icons';
import { pushRoles, pushStaffDetail, pushStaffForm } from './adminPages';
import type { AdminStaffHandle } from './adminTabs';
import { staffCountText, staffRowDetail, staffRowNote, staffRowTitle } from './staffRows';

const TEXT = {
  title: 'Staff',
  roles: 'Roles & salary',
  searchHint: 'Search name, ID or email',
  clear: 'Clear search',
  add: 'Add',
  addRoleFirst: 'Add a role first (Roles & salary).',
  loadFailed: 'Could not load staff.',
  noMatch: 'No staff match this search.',
} as const;

/** The pause after the last keystroke before the directory loads for the new text. */
export const SEARCH_PAUSE_MS = 350;
/** The server searches at most this many characters. */
const SEARCH_MAX_LENGTH = 100;

export interface AdminStaffScreenProps {
  ref?: Ref<AdminStaffHandle>;
}

/**
 * The Staff tab: the directory with its search, the way to add a member and to the roles. It loads on
 * first show, 350 ms after the typing pauses, at once on the keyboard's search key, on a pull, and after
 * a page it opened closes; only the newest answer for the text in the field is applied, and the list
 * stays while a new text loads. A failed reload keeps the list under a warning.
 */
export function AdminStaffScreen({ ref }: AdminStaffScreenProps) {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const messenger = useController(Messenger);
  const mounted = useMounted();
  const [text, setText] = useState('');

  const fetchDirectory = useCallback(
    async (query: string) =>
      loadAnswerOf(await new AdminStaffApi(auth.api).directory(query), (json) =>
        StaffDirectory.fromJson(json),
      ),
    [auth],
  );
  const view = useSearchLoader(fetchDirectory, SEARCH_PAUSE_MS);
  const { reload } = view;
  useImperativeHandle(ref, () => ({ refresh: reload }), [reload]);

  const edit = (value: string) => {
    setText(value);
    view.edit(value);
  };

  const open = async (staffId: string) => {
    await pushStaffDetail(nav, staffId);
    if (mounted.current) void reload();
  };

  const add = async () => {
    const roles = view.data?.roles ?? [];
    if (roles.length === 0) {
      messenger.showSnackBar(TEXT.addRoleFirst);
      return;
    }
    const id = await pushStaffForm(nav, roles);
    if (!mounted.current) return;
    await reload();
    if (id !== undefined && id !== '' && mounted.current) await open(id);
  };

  const openRoles = async () => {
    await pushRoles(nav);
    if (mounted.current) void reload();
  };

  return (
    <PageFrame
      screen="admin-staff"
      title={TEXT.title}
      actions={
        <TextButton icon={payments} onClick={() => void openRoles()}>
          {TEXT.roles}
        </TextButton>
      }
      onRefresh={reload}
    >
      <div className="ruvo-staff-search">
        <TextField
          ariaLabel={TEXT.searchHint}
          hint={TEXT.searchHint}
          value={text}
          onChange={edit}
          onSubmit={() => void reload()}
          icon={search}
          type="search"
          enterKeyHint="search"
          plain
          maxLength={SEARCH_MAX_LENGTH}
          trailing={text !== '' && <IconButton icon={close} tooltip={TEXT.clear} onClick={() => edit('')} />}
        />
        <FilledButton icon={personAdd} className="ruvo-staff-add" onClick={() => void add()}>
          {TEXT.add}
        </FilledButton>
      </div>
      <LoadedView view={view} failedText={TEXT.loadFailed} staleLead="">
        {(directory) => <StaffList directory={directory} onOpen={(id) => void open(id)} />}
      </LoadedView>
    </PageFrame>
  );
}

function StaffList({ directory, onOpen }: { directory: StaffDirectory; onOpen: (staffId: string) => void }) {
  const { staff } = directory;
  return (
    <>
      <p className="ruvo-staff-count">{staffCountText(staff.length)}</p>
      {staff.length === 0 ? (
        <p className="ruvo-staff-none">{TEXT.noMatch}</p>
      ) : (
        <RuvoCard padding={0} className="ruvo-staff-rows">
          {staff.map((row, index) => (
            <StaffRowView key={`${index}:${row.id ?? ''}`} row={row} onOpen={onOpen} />
          ))}
        </RuvoCard>
      )}
    </>
  );
}

/** One member: who, in which role at what pay, what waits for the administrator, and the status. */
function StaffRowView({ row, onOpen }: { row: StaffRow; onOpen: (staffId: string) => void }) {
  const note = staffRowNote(row);
  const { id } = row;
  const content = (
    <>
      <Avatar name={row.name} size={40} />
      <span className="ruvo-staff-row-texts">
        <span className="ruvo-staff-row-title">{staffRowTitle(row)}</span>
        <span className="ruvo-staff-row-detail">{staffRowDetail(row)}</span>
        {note !== null && <span className="ruvo-staff-row-note">{note}</span>}
      </span>
      <StatusPill status={row.status} />
      {id !== null && <Icon svg={chevronRightRounded} size={22} />}
    </>
  );
  // A row the server sent without an id opens nothing: no page can be asked for it.
  return id === null ? (
    <div className="ruvo-staff-row">{content}</div>
  ) : (
    <button type="button" className="ruvo-staff-row" onClick={() => onOpen(id)}>
      {content}
    </button>
  );
}
