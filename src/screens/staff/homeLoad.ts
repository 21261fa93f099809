import { ApiException } from '../../core/api';
import type { BreakController } from '../../core/breakController';
import { HomeApi } from '../../core/homeApi';
import { LeaveApi } from '../../core/leaveApi';
import { loadAnswerOf, UNREADABLE_ANSWER } from '../../core/loadAnswer';
import type { Fetched, LoadTicket } from '../../core/loader';
import type { AuthController } from '../../core/session';
import { HomeData } from '../../models/home';
import { AppNotice } from '../../models/notice';

/** What a home load gives: the day with the notices, or the server's word that this account has no staff record. */
export type HomeLoad =
  { kind: 'day'; day: HomeData; notices: readonly AppNotice[] } | { kind: 'noStaff'; message: string };

/**
 * One load of Home: the day's answer, read into the day. A "NO_STAFF" refusal is an answer of its own; a
 * success answer without the parts a day needs fails like a refusal, so loading always ends. The break
 * controller takes the answer's break snapshot (when its epoch from before the request is still current)
 * and the office's location rule, and reloads after every answer; a failure to get one leaves it alone.
 * A day without notices of its own shows at once beside `shownNotices` (those on screen), and takes its
 * notices from their own request as a later part of the load; when that fails, the shown ones stay.
 */
export async function loadHome(
  auth: AuthController,
  breaks: BreakController,
  ticket: LoadTicket,
  shownNotices: readonly AppNotice[],
): Promise<Fetched<HomeLoad>> {
  const epoch = breaks.epoch;
  const result = await new HomeApi(auth.api).day();
  // A newer load or the screen's end makes the loader drop this answer, so it must touch nothing.
  if (!ticket.isCurrent) return { ok: false, error: '' };
  if (!result.ok && result.code === 'NO_STAFF') {
    void breaks.load();
    return { ok: true, data: { kind: 'noStaff', message: result.error } };
  }
  const answer = loadAnswerOf(result, (json) => HomeData.fromJson(json), UNREADABLE_ANSWER);
  if (answer.ok) {
    breaks.breakNeedsLocation = answer.data.settings.enforceLocation;
    breaks.applyHome(answer.data.breakInfo, epoch);
  }
  void breaks.load();
  if (!answer.ok) return answer;
  const day = answer.data;
  if (day.notices !== null) return { ok: true, data: { kind: 'day', day, notices: day.notices } };
  const followUp = loadNotices(auth).then((notices): HomeLoad | null =>
    notices === null ? null : { kind: 'day', day, notices },
  );
  return { ok: true, data: { kind: 'day', day, notices: shownNotices }, followUp };
}

/** The day's notices from their own request; null when it fails, which is not worth a word on Home. */
async function loadNotices(auth: AuthController): Promise<AppNotice[] | null> {
  try {
    const result = await new LeaveApi(auth.api).notices();
    return result.ok ? AppNotice.listFrom(result.data['notices']) : null;
  } catch (error) {
    if (error instanceof ApiException) return null;
    throw error;
  }
}
