/*
 * Shows one staff member's day to an admin and lets them add or remove punches. The sheet draws
 * the row it was handed and fetches nothing itself. Both changes take the same path: ask in a
 * dialog, check that the sheet is still the active route, then give the API call to save from
 * usePersonSheetSave, which also supplies the busy flag and the error drawn here. The detail line,
 * removal title and break notice are worked out from their arguments alone, so their wording does
 * not depend on the sheet's state.
 */
import type { AdminAttendanceApi } from '../../core/adminAttendanceApi';
import type { AdminDayRow } from '../../models/adminAttendance';
import type { PunchItem } from '../../models/daySummary';
import { useController, usePlatform } from '../../runtime/controllers';
import { useKeyboardInset } from '../../runtime/keyboardInset';
import { Navigator } from '../../runtime/navigation/navigator';
import { fmtDate, fmtMinutes, fmtTime } from '../../utils/format';
import { wireTime } from '../../utils/wireTime';
import { DayStatusBadge, FilledButton, IconButton, Notice, RuvoBadge, StatTile } from '../../widgets/ui';
import { addRounded, coffee, deleteRounded, error as errorIcon } from '../../widgets/ui/icons';
import { breakLine } from './dayTexts';
import { PersonSheetHead, type PersonSheetProps, showPersonSheet, usePersonSheetSave } from './personSheet';
import { askPunch, askReason, MIN_REASON } from './punchDialogs';

export const DAY_SHEET_TEXT = {
  in: 'In',
  out: 'Out',
  net: 'Net',
  punches: 'Punches',
  noPunches: 'No punches recorded on this day.',
  remove: 'Remove punch',
  add: 'Add a punch by hand',
  saving: 'Saving…',
  saved: 'Saved.',
  reasonNeeded: 'A reason is required to remove a punch.',
} as const;

/**
 * Keyed by a punch's source. punchDetail reads a source without an entry as "QR", so a new source
 * shows that label until it is added here.
 */
const SOURCE_LABELS: Readonly<Record<string, string>> = {
  ADMIN: 'manual',
  CORRECTION: 'correction',
  WORKSPACE: 'workspace',
};

export interface DaySheetInput {
  /**
   * The row as the opener had it. The sheet never updates it, so a recorded punch appears only
   * after the opener reloads the day.
   */
  row: AdminDayRow;
  /** The day shown when the sheet opened, "yyyy-MM-dd". */
  dateKey: string;
  api: AdminAttendanceApi;
}

/**
 * Opens one staff member's day; settles with true once a punch was added or removed (the opener then
 * reloads the day), undefined otherwise. The sheet cannot be closed while a change is being sent, so its
 * answer is never dropped and a recorded punch is never added twice.
 */
export function showDaySheet(nav: Navigator, input: DaySheetInput): Promise<boolean | undefined> {
  // The spread passes the input on as it was at opening; showPersonSheet supplies the route and
  // the submitter whose busy flag add and remove check.
  return showPersonSheet(nav, 'day-sheet', (route, submitter) => (
    <DaySheet route={route} submitter={submitter} {...input} />
  ));
}

/** What a punch's detail line says: its place, then its note or else where it came from. */
export function punchDetail(punch: PunchItem): string {
  const parts: string[] = [];
  // A null or empty place is left out altogether, so the line does not start with a separator.
  if (punch.placeName !== null && punch.placeName !== '') parts.push(punch.placeName);
  // A note replaces the source: at "Gate", an ADMIN punch noted "Forgot" reads "Gate · Forgot",
  // and without the note "Gate · manual".
  parts.push(punch.note !== null && punch.note !== '' ? punch.note : (SOURCE_LABELS[punch.source] ?? 'QR'));
  return parts.join(' · ');
}

/** The title of the question before a punch is removed. */
export function removalTitle(punch: PunchItem): string {
  return `Remove ${punch.type === 'IN' ? 'check-in' : 'check-out'} at ${fmtTime(punch.at)}?`;
}

/** The break notice's text and tone: a warning for any running break and for one run over. */
export function breakNotice(row: AdminDayRow): { text: string; tone: 'info' | 'warning' } | null {
  const line = breakLine(row);
  if (line === null) return null;
  // The minutes are added only while a break runs and some are counted: breakMin 12 ends the text
  // with ". Break so far today: 12 min.". Otherwise a full stop closes the line.
  const sofar = row.onBreak && row.breakMin > 0 ? `. Break so far today: ${row.breakMin} min.` : '.';
  // With no break running, an overrun of 0 gives "info" and one of 5 gives "warning"; a running
  // break gives "warning" whatever its overrun.
  const tone = !row.onBreak && row.breakOverrunMin <= 0 ? 'info' : 'warning';
  return { text: line + sofar, tone };
}

type DaySheetProps = DaySheetInput & PersonSheetProps;

function DaySheet({ route, submitter, row, dateKey, api }: DaySheetProps) {
  const nav = useController(Navigator);
  const { clock } = usePlatform();
  const { busy, error, setError, save } = usePersonSheetSave(route, submitter, DAY_SHEET_TEXT.saved);
  const keyboard = useKeyboardInset();
  const { day } = row;
  const notice = breakNotice(row);

  // The clock's time goes to the dialog only. The date sent is dateKey, so a punch added while
  // looking at an earlier day is sent for that day.
  const add = async () => {
    // Read from the submitter at the tap, not from the busy value this render captured, and before
    // the dialog opens, so nobody fills it in while another change is under way.
    if (submitter.busy) return;
    const punch = await askPunch(nav, new Date(clock.now()));
    // The await can last as long as the dialog stays open, so the route is checked again: a sheet
    // closed meanwhile sends nothing.
    if (punch === undefined || !route.isActive) return;
    const { note, time, type } = punch;
    void save(() => api.addPunch({ staffId: row.staffId, date: dateKey, time: wireTime(time), type, note }));
  };

  const remove = async (punch: PunchItem) => {
    if (submitter.busy) return;
    const reason = await askReason(nav, removalTitle(punch));
    if (reason === undefined || !route.isActive) return;
    // A dialog closed without a reason ends quietly above, but a reason that is too short gets a
    // message, in the same alert where a failed save is shown.
    if (reason.length < MIN_REASON) {
      setError(DAY_SHEET_TEXT.reasonNeeded);
      return;
    }
    // The punch is named by its id, so its position in the list plays no part in what is removed.
    void save(() => api.removePunch(punch.id, reason));
  };

  // Each punch's list key joins its index and id, so two punches with the same id still have
  // distinct keys. While busy, every remove button and the add button are disabled together.
  return (
    // The add button stays above the on-screen keyboard.
    <div className="ruvo-admin-sheet" style={{ paddingBottom: 20 + keyboard }}>
      <PersonSheetHead
        titleId={route.titleId}
        name={row.name}
        meta={[row.staffCode, row.role, fmtDate(dateKey)].join(' · ')}
        badge={<DayStatusBadge status={day.status} late={day.late} paid={day.leavePaid} half={day.half} />}
      />
      <div className="ruvo-admin-tiles" data-count="3">
        <StatTile label={DAY_SHEET_TEXT.in} value={fmtTime(day.firstIn)} />
        <StatTile label={DAY_SHEET_TEXT.out} value={fmtTime(day.lastOut)} />
        <StatTile label={DAY_SHEET_TEXT.net} value={fmtMinutes(day.netMin).replaceAll(' ', '')} />
      </div>
      {notice !== null && (
        <Notice tone={notice.tone} icon={coffee}>
          {notice.text}
        </Notice>
      )}
      <h3 className="ruvo-day-sheet-heading">{DAY_SHEET_TEXT.punches}</h3>
      {day.punches.length === 0 ? (
        <p className="ruvo-day-sheet-empty">{DAY_SHEET_TEXT.noPunches}</p>
      ) : (
        <ul className="ruvo-day-sheet-punches">
          {day.punches.map((punch, index) => (
            <li key={`${index}:${punch.id}`} className="ruvo-punch-row">
              <RuvoBadge
                label={punch.type === 'IN' ? 'IN' : 'OUT'}
                tone={punch.type === 'IN' ? 'success' : 'info'}
              />
              <div className="ruvo-punch-text">
                <div className="ruvo-punch-time">{fmtTime(punch.at)}</div>
                <div className="ruvo-admin-detail">{punchDetail(punch)}</div>
              </div>
              <IconButton
                icon={deleteRounded}
                tooltip={DAY_SHEET_TEXT.remove}
                className="ruvo-punch-remove"
                disabled={busy}
                onClick={() => void remove(punch)}
              />
            </li>
          ))}
        </ul>
      )}
      {error !== null && (
        <div role="alert">
          <Notice tone="danger" icon={errorIcon}>
            {error}
          </Notice>
        </div>
      )}
      <FilledButton icon={addRounded} disabled={busy} onClick={() => void add()}>
        {busy ? DAY_SHEET_TEXT.saving : DAY_SHEET_TEXT.add}
      </FilledButton>
    </div>
  );
}
