import { nextActionOf } from '../domain/attendanceDay';
import { judgeReading, LOC_MAX_ACCURACY_M, placesFor } from '../domain/placeCheck';
import { workspaceJson } from '../domain/staff';
import { WEB_QR_SEC } from '../domain/verifications';
import { objectBody } from '../http/body';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { readingOf, roundedMetres } from './locationBody';
import { staffOf } from './staffAccess';

export function registerScanRoutes(router: Router): void {
  // Answered for any login, so that the scan screen can tell an account without a staff record.
  router.signedIn('GET', '/api/me/scan-context', ({ state, user }) => {
    const { settings } = state.organisation;
    const record = state.staff.forLogin(user);
    return json({
      ok: true,
      hasStaff: record !== null,
      suggested: record === null ? 'IN' : nextActionOf(state.attendance.today(record)),
      enforceLocation: settings.enforceLocation,
      officeName: settings.office.name,
      workspace: record?.workspace == null ? null : workspaceJson(record.workspace),
      locMaxAccuracyM: LOC_MAX_ACCURACY_M,
      qrExpirySec: settings.qrExpirySec,
      webQrSec: WEB_QR_SEC,
    });
  });

  /**
   * Judges the phone's place. A judged refusal answers 200 with `"ok": false` and its problems; an
   * accepted place opens the staff member's own code on the website for `webQrSec`.
   */
  router.signedIn('POST', '/api/location/verify', (ctx) => {
    const { state } = ctx;
    const record = staffOf(ctx);
    const reading = readingOf(objectBody(ctx.request.body));
    const { settings } = state.organisation;
    const verdict = judgeReading(reading, placesFor(settings, record.workspace));
    const { place } = verdict;
    const common = {
      enforced: settings.enforceLocation,
      distanceM: roundedMetres(verdict.distanceM),
      workspaceLabel: record.workspace?.label ?? null,
      webQrSec: WEB_QR_SEC,
    };
    // Without the office's location check any reading opens the own code; the place is still told.
    const accepted = verdict.accepted || !settings.enforceLocation;
    if (!accepted) {
      state.verifications.refuse(record.id);
      return json({ ok: false, error: verdict.problems[0], problems: verdict.problems, ...common });
    }
    const nowMs = state.clock.nowMs();
    const at = verdict.accepted ? place : null;
    state.verifications.accept(record.id, {
      atMs: nowMs,
      untilMs: nowMs + WEB_QR_SEC * 1000,
      kind: at?.kind ?? null,
      placeName: at?.name ?? null,
      distanceM: at === null ? null : verdict.distanceM,
    });
    return json({
      ok: true,
      place: at?.kind ?? null,
      placeName: at?.name ?? null,
      qrSource: at === null || at.kind === 'OFFICE' ? 'OFFICE' : 'PERSONAL',
      problems: [],
      ...common,
    });
  });
}
