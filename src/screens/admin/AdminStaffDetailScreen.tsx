/*
 * Loads one staff member's page and turns the administrator's taps into server changes. The page
 * component holds the loader, the action runner and the handlers; the cards below it only draw the
 * detail they are given and report taps through callbacks. Most handlers open a dialog first, then
 * check that the page is still mounted, and only then send. Login and salary changes go through
 * one shared helper that reloads the page, so a new state is shown from the server's data and not
 * patched in locally. Deletion and profile editing follow their own paths, because one ends the
 * page and the other hands over to a form that sends for itself.
 */
import './admin.css';
import './staffPages.css';

import { useCallback, useEffect, useRef } from 'react';

import { type ActionOptions } from '../../core/actionRunner';
import { AdminStaffApi } from '../../core/adminStaffApi';
import type { ApiResult } from '../../core/api';
import { AuthController } from '../../core/session';
import type { JsonObject } from '../../models/json';
import type { StaffDetail, StaffLogin } from '../../models/staffDetail';
import type { RoleInfo } from '../../models/staffDirectory';
import { useController, usePlatform } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { useRoute } from '../../runtime/navigation/context';
import { Navigator } from '../../runtime/navigation/navigator';
import { useActionRunner, useLoader } from '../../runtime/screenState';
import { inr } from '../../utils/format';
import { LoadedView, PageFrame } from '../../widgets/screen';
import {
  Avatar,
  FilledButton,
  Icon,
  IconButton,
  InfoRow,
  Notice,
  OutlinedButton,
  RuvoBadge,
  RuvoCard,
  Spinner,
  StatTile,
  StatusPill,
  TextButton,
} from '../../widgets/ui';
import { confirmDialog } from '../../widgets/ui/confirmDialog';
import {
  call,
  deleteRounded,
  domain,
  edit,
  event,
  homeWork,
  key,
  mail,
  payments,
  personAdd,
  smartphone,
  tag,
  work,
} from '../../widgets/ui/icons';
import { pushStaffEdit } from './adminPages';
import {
  deletedText,
  deleteQuestion,
  DETAIL_TEXT as TEXT,
  detailRows,
  headerLine,
  loginLines,
  monthTiles,
  noLoginText,
  type Question,
  removeSalaryQuestion,
  salaryActions,
  salaryRows,
  type Tile,
  toggleQuestion,
} from './staffDetailTexts';
import { REMOVE_SALARY_BODY, salaryBody } from './staffDialogRules';
import { askLoginPassword, askSalary } from './staffDialogs';
import { loadStaffPage, type StaffPage } from './staffPageLoad';

/**
 * The one key under which login changes, salary changes and the deletion all run. Giving one of
 * them a key of its own would take it out of the shared queue of one.
 */
const CHANGE = 'change';
/** The icons of the profile's facts, in their order. */
const DETAIL_ICONS = [tag, work, domain, event, mail, call, homeWork];

export interface AdminStaffDetailScreenProps {
  /** The staff member's id, as the directory or a notification gives it. */
  staffId: string;
}

/**
 * One staff member's page: the month's figures, the salary with its band and individual salary, the
 * profile, the app login with its phone, and deletion. Every change is sent one at a time, the page busy
 * until the reload after it has come; a change that got no answer reloads too, since the server may have
 * applied it. A failed reload keeps what is shown and says nothing; the page closes after a deletion.
 */
export function AdminStaffDetailScreen({ staffId }: AdminStaffDetailScreenProps) {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const { clock } = usePlatform();
  const route = useRoute();
  const mounted = useMounted();
  const changes = useActionRunner();
  // One flag for the whole page: it disables the buttons of every card together, not just the one
  // that was tapped.
  const busy = changes.anyBusy;

  // The roles of the page now shown, handed to the next load. They sit in a ref because as state
  // they would have to be a dependency of fetchPage, which would then become a new function
  // whenever a load brought new roles.
  const shownRoles = useRef<readonly RoleInfo[]>([]);
  // Changes identity only with the session controller or the staff id. The ref is read when the
  // function is called, so a reload gets the roles shown at that moment, not those from when the
  // callback was made.
  const fetchPage = useCallback(
    () => loadStaffPage(new AdminStaffApi(auth.api), staffId, shownRoles.current),
    [auth, staffId],
  );
  const view = useLoader(null, fetchPage);
  // Null while there is no data to show. The title then falls back to the general one and the edit
  // button is left out.
  const page = view.data;
  // Without a dependency list this runs after every render, so the ref follows what was last
  // shown. It stays an empty list until a page has come.
  useEffect(() => {
    shownRoles.current = page?.roles ?? [];
  });

  // Built anew for each request, so it uses auth.api as it stands when the request is made.
  const api = () => new AdminStaffApi(auth.api);
  // A member the server sent without an id is changed through the id the page was opened with.
  const idOf = (detail: StaffDetail) => detail.id ?? staffId;
  // Shared by the login and salary changes. Deletion passes its own options, since it must not
  // reload a member who is gone.
  const options: ActionOptions = { successText: TEXT.saved, reload: view.reload, reloadWithoutAnswer: true };

  // Takes a function and not a promise, so the request starts only when the runner calls it.
  const post = (send: () => Promise<ApiResult>) => changes.run(CHANGE, send, options);
  // Adds the danger flag to the question's own texts. Callers go on only when the answer is
  // truthy.
  const ask = (question: Question, danger = false) => confirmDialog(nav, { ...question, danger });

  // Shared end of all four login actions: create, reset, toggle and approve. Only the body tells
  // them apart. Approval comes here straight from its button, without a question.
  const changeLogin = async (detail: StaffDetail, body: JsonObject) => {
    await post(() => api().login(idOf(detail), body));
  };

  // One dialog serves both creating a login and resetting its password; the create flag tells them
  // apart. It gives undefined when left without a password to send. The mounted check follows
  // because the page may have closed while the dialog was open.
  const askPassword = async (detail: StaffDetail, create: boolean) => {
    const body = await askLoginPassword(nav, detail, create);
    if (body !== undefined && mounted.current) await changeLogin(detail, body);
  };

  // The question is worded from the state on screen, but the body says only "toggle" and names no
  // wanted state. The reload afterwards is therefore what shows whether the login ended up active
  // or disabled.
  const toggleLogin = async (detail: StaffDetail, login: StaffLogin) => {
    if (!(await ask(toggleQuestion(detail, login.active)))) return;
    if (mounted.current) await changeLogin(detail, { op: 'toggle' });
  };

  // The dialog gets the current time from the platform clock, read as it opens. An undefined
  // choice means nothing was chosen, and nothing is sent; otherwise salaryBody turns the choice
  // into the request.
  const setSalary = async (detail: StaffDetail) => {
    const choice = await askSalary(nav, detail, new Date(clock.now()));
    if (choice === undefined || !mounted.current) return;
    await post(() => api().salary(idOf(detail), salaryBody(choice)));
  };

  // Uses the same salary request as setting one, with a fixed body that takes the individual
  // salary away. The mounted test stands after the await so that it reflects the moment the
  // question was answered.
  const removeSalary = async (detail: StaffDetail) => {
    if (!(await ask(removeSalaryQuestion(detail))) || !mounted.current) return;
    await post(() => api().salary(idOf(detail), REMOVE_SALARY_BODY));
  };

  // Needs the whole loaded page, because the form offers the roles as well as the member's fields.
  // The form sends its own request, so the runner is not used here. Only the presence of a result
  // counts: leaving without saving gives undefined and causes no reload.
  const editProfile = async ({ detail, roles }: StaffPage) => {
    const saved = await pushStaffEdit(nav, roles, detail, idOf(detail));
    if (saved !== undefined && mounted.current) void view.reload();
  };

  const deleteStaff = async (detail: StaffDetail) => {
    // The tests run left to right: a busy page does not even ask, and the mounted check comes
    // after the question has been answered.
    if (busy || !(await ask(deleteQuestion(detail), true)) || !mounted.current) return;
    // No reload is given here: after success the page closes, and the case without an answer is
    // handled below.
    const answer = await changes.run(CHANGE, () => api().remove(idOf(detail)), {
      successText: deletedText(detail),
    });
    if (answer === null || !mounted.current) return;
    // Closes only on a confirmed deletion. When the server refuses, with ok false and noAnswer not
    // true, neither branch runs and the page stays as it is.
    if (answer.ok) route.dismiss();
    // The deletion may have gone through: show what the server now holds.
    else if (answer.noAnswer === true) void view.reload();
  };

  // Editing is offered only once a page has loaded, since the form cannot be opened without the
  // detail and roles.
  const actions = (
    <>
      {busy && <Spinner size={20} stroke={2.5} label="Working" />}
      {page !== null && (
        <IconButton
          icon={edit}
          tooltip={TEXT.editProfile}
          disabled={busy}
          onClick={() => void editProfile(page)}
        />
      )}
    </>
  );

  // The title and the actions sit outside LoadedView and must cope with a null page. The cards are
  // drawn by the function inside it, which receives loaded data, so they can take a detail that is
  // not null.
  return (
    <PageFrame
      screen="admin-staff-detail"
      title={page?.detail.name ?? TEXT.title}
      actions={actions}
      onBack={() => route.dismiss()}
      onRefresh={view.reload}
      className="ruvo-staff-page"
    >
      <LoadedView view={view} failedText={TEXT.loadFailed} staleLead={null}>
        {({ detail }) => (
          <>
            <HeaderCard detail={detail} />
            <MonthFigures detail={detail} />
            <SalaryPanel
              detail={detail}
              busy={busy}
              onSet={() => void setSalary(detail)}
              onRemove={() => void removeSalary(detail)}
            />
            <DetailsCard detail={detail} />
            <LoginCard
              detail={detail}
              busy={busy}
              onCreate={() => void askPassword(detail, true)}
              onReset={() => void askPassword(detail, false)}
              onApprove={() => void changeLogin(detail, { op: 'approveDevice' })}
              onToggle={(login) => void toggleLogin(detail, login)}
            />
            <DeleteCard busy={busy} onDelete={() => void deleteStaff(detail)} />
          </>
        )}
      </LoadedView>
    </PageFrame>
  );
}

function HeaderCard({ detail }: { detail: StaffDetail }) {
  return (
    <RuvoCard className="ruvo-admin-person">
      <Avatar name={detail.name} size={56} />
      <div className="ruvo-admin-person-texts">
        <span className="ruvo-admin-person-name">{detail.name}</span>
        <span className="ruvo-admin-person-line">{headerLine(detail)}</span>
        <StatusPill status={detail.status} />
      </div>
    </RuvoCard>
  );
}

/**
 * Labels serve as React keys, so they must differ within one group. The count is put on the
 * element as data-count, for example "3" for three tiles.
 */
function Tiles({ tiles }: { tiles: Tile[] }) {
  return (
    <div className="ruvo-staff-page-tiles" data-count={tiles.length}>
      {tiles.map((tile) => (
        <StatTile key={tile.label} label={tile.label} value={tile.value} sub={tile.sub} />
      ))}
    </div>
  );
}

/**
 * Leave figures form a second group of tiles. When monthTiles gives null for them, that group is
 * left out altogether and no empty box remains.
 */
function MonthFigures({ detail }: { detail: StaffDetail }) {
  const { figures, leave } = monthTiles(detail);
  return (
    <>
      <Tiles tiles={figures} />
      {leave !== null && <Tiles tiles={leave} />}
    </>
  );
}

/**
 * The heading's id is fixed and names the section for screen readers, so only one such panel may
 * be on a page at a time.
 */
function SalaryPanel({
  detail,
  busy,
  onSet,
  onRemove,
}: {
  detail: StaffDetail;
  busy: boolean;
  onSet: () => void;
  onRemove: () => void;
}) {
  // Decides the main button's wording and whether the way back to the role's salary is offered.
  // The main button calls onSet whatever its wording.
  const buttons = salaryActions(detail);
  return (
    <section className="ruvo-salary-panel" aria-labelledby="staff-salary-title">
      <div className="ruvo-salary-panel-head">
        <Icon svg={payments} size={20} />
        <h2 id="staff-salary-title" className="ruvo-salary-panel-title">
          {TEXT.grossMonthly}
        </h2>
      </div>
      <span className="ruvo-salary-panel-gross">{inr(detail.gross)}</span>
      <dl className="ruvo-salary-panel-rows">
        {salaryRows(detail).map(([label, value]) => (
          <div key={label} className="ruvo-salary-panel-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="ruvo-staff-page-buttons">
        <FilledButton disabled={busy} onClick={onSet}>
          {buttons.main}
        </FilledButton>
        {buttons.useRoleSalary && (
          <OutlinedButton className="ruvo-staff-page-second" disabled={busy} onClick={onRemove}>
            {TEXT.useRoleSalary}
          </OutlinedButton>
        )}
      </div>
    </section>
  );
}

/**
 * Icons are matched to rows by position alone, so a change to the order in detailRows needs the
 * same change in DETAIL_ICONS. The list has seven entries: the row at index 3 gets the event icon,
 * and a row at index 7 or beyond falls back to tag.
 */
function DetailsCard({ detail }: { detail: StaffDetail }) {
  return (
    <RuvoCard padding={0} className="ruvo-staff-page-details">
      {detailRows(detail).map(([label, value], index) => (
        <InfoRow key={label} icon={DETAIL_ICONS[index] ?? tag} label={label} value={value} />
      ))}
    </RuvoCard>
  );
}

/**
 * Has two forms. Without a login it offers only creation; with one it shows the address, the
 * login's lines, and the reset and toggle buttons. The approval notice appears only while a device
 * is pending.
 */
function LoginCard({
  detail,
  busy,
  onCreate,
  onReset,
  onApprove,
  onToggle,
}: {
  detail: StaffDetail;
  busy: boolean;
  onCreate: () => void;
  onReset: () => void;
  onApprove: () => void;
  /**
   * Receives the login already known not to be null, so the page's handler need not test
   * detail.login again.
   */
  onToggle: (login: StaffLogin) => void;
}) {
  const { login } = detail;
  return (
    <RuvoCard className="ruvo-staff-page-card">
      <div className="ruvo-staff-page-card-head">
        <Icon svg={key} size={20} />
        <h2 className="ruvo-staff-page-card-title">{TEXT.appLogin}</h2>
        {login !== null && (
          <RuvoBadge
            label={login.active ? TEXT.active : TEXT.disabled}
            tone={login.active ? 'success' : 'neutral'}
            dot
          />
        )}
      </div>
      {login === null ? (
        <>
          <p className="ruvo-staff-page-muted">{noLoginText(detail)}</p>
          <FilledButton icon={personAdd} disabled={busy} onClick={onCreate}>
            {TEXT.createLogin}
          </FilledButton>
        </>
      ) : (
        <>
          <span className="ruvo-staff-page-login">{login.email}</span>
          {loginLines(login).map((line) => (
            <span key={line} className="ruvo-staff-page-muted">
              {line}
            </span>
          ))}
          {login.devicePending && (
            <Notice tone="warning" icon={smartphone}>
              <div className="ruvo-staff-page-waiting">
                <span>{TEXT.phoneWaiting}</span>
                <TextButton disabled={busy} onClick={onApprove}>
                  {TEXT.approve}
                </TextButton>
              </div>
            </Notice>
          )}
          <div className="ruvo-staff-page-buttons">
            <OutlinedButton disabled={busy} onClick={onReset}>
              {TEXT.resetPassword}
            </OutlinedButton>
            <OutlinedButton
              className="ruvo-staff-page-toggle"
              data-tone={login.active ? 'danger' : 'success'}
              disabled={busy}
              onClick={() => onToggle(login)}
            >
              {login.active ? TEXT.disableLogin : TEXT.enableLogin}
            </OutlinedButton>
          </div>
        </>
      )}
    </RuvoCard>
  );
}

/**
 * Only reports the tap. The confirming question and the request belong to deleteStaff.
 */
function DeleteCard({ busy, onDelete }: { busy: boolean; onDelete: () => void }) {
  return (
    <RuvoCard className="ruvo-staff-page-card">
      <h2 className="ruvo-staff-page-card-title ruvo-staff-page-danger">{TEXT.deleteHeading}</h2>
      <p className="ruvo-staff-page-muted">{TEXT.deleteNote}</p>
      <OutlinedButton
        className="ruvo-staff-page-delete"
        icon={deleteRounded}
        disabled={busy}
        onClick={onDelete}
      >
        {TEXT.deleteStaff}
      </OutlinedButton>
    </RuvoCard>
  );
}
