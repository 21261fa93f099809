import { readingProblems } from '../domain/placeCheck';
import { workspaceJson } from '../domain/staff';
import { objectBody } from '../http/body';
import { failure, json } from '../http/reply';
import type { Router } from '../http/router';
import { readingOf } from './locationBody';
import { staffOf } from './staffAccess';

/** A workspace is a circle this wide around the place where it was saved. */
const WORKSPACE_RADIUS_M = 100;
/** Saved once, so the reading must be precise: a poor fix would misplace the circle for good. */
const WORKSPACE_MAX_ACCURACY_M = 50;

export function registerWorkspaceRoutes(router: Router): void {
  router.signedIn('POST', '/api/me/workspace', (ctx) => {
    const { state } = ctx;
    const record = staffOf(ctx);
    const reading = readingOf(objectBody(ctx.request.body));
    if (record.workspace !== null) {
      return failure(409, 'You have already saved a workspace. If you moved, ask your admin to reset it.', {
        code: 'WORKSPACE_SET',
      });
    }
    const problems = readingProblems(reading, {
      maxAccuracyM: WORKSPACE_MAX_ACCURACY_M,
      purpose: 'saving a workspace',
    });
    if (problems.length > 0) return failure(400, problems[0], { code: 'LOCATION_POOR' });
    const workspace = {
      label: 'My workspace',
      lat: reading.lat,
      lng: reading.lng,
      radiusM: WORKSPACE_RADIUS_M,
      setAtMs: state.clock.nowMs(),
    };
    state.staff.save({ ...record, workspace });
    return json({ ok: true, message: 'Workspace saved.', workspace: workspaceJson(workspace) });
  });
}
