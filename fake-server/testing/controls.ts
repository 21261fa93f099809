/*
 * Builds the router with the endpoints tests use to steer a running server. Reset, the request log
 * and the feature switches are handled here, and each remaining area adds its own routes to the
 * same router through a register function. The handlers keep nothing themselves: they read and
 * change the `state` that comes with the request.
 */
import { FEATURES } from '../features';
import { objectBody, optionalBoolean } from '../http/body';
import { HttpError, json } from '../http/reply';
import { Router } from '../http/router';
import { registerAppControls } from './appControls';
import { registerBreakControls } from './breakControls';
import { clockJson, instantOf, registerClockControls } from './clockControls';
import { registerFaultControls } from './faultControls';
import { registerInboxControls } from './inboxControls';
import { registerLeaveControls } from './leaveControls';
import { registerOrganisationControls } from './organisationControls';
import { registerPunchControls } from './punchControls';
import { registerPushControls } from './pushControls';
import { registerScanControls } from './scanControls';
import { registerUserControls } from './userControls';

/** The `/__test/` endpoints; the server mounts them only in test mode. */
export function createTestControls(): Router {
  const router = new Router();

  // Optionally at a given time (`nowMs` or `local`), so that the seed is built around that day.
  router.public('POST', '/__test/reset', ({ state, request }) => {
    // With neither `nowMs` nor `local` the null becomes undefined, which makes `reset` put the
    // clock back as well. `nowMs: 0` is still a given time, since `??` replaces only null and
    // undefined.
    state.reset(instantOf(objectBody(request.body)) ?? undefined);
    return json(clockJson(state.clock));
  });

  router.public('GET', '/__test/requests', ({ state }) => json({ requests: state.requests.list() }));
  router.public('DELETE', '/__test/requests', ({ state }) => {
    state.requests.clear();
    return json({ ok: true });
  });

  // `{ "inbox": false }` makes the inbox's paths answer as on a server without an inbox.
  router.public('GET', '/__test/features', ({ state }) =>
    json({ ok: true, features: state.features.list() }),
  );
  router.public('POST', '/__test/features', ({ state, request }) => {
    const body = objectBody(request.body);
    // Names are checked before the loop below sets anything, so a body with one unknown name
    // changes no switch.
    const unknown = Object.keys(body).filter((key) => !FEATURES.some((feature) => feature === key));
    if (unknown.length > 0) {
      throw new HttpError(400, `Unknown features: ${unknown.join(', ')}. Known: ${FEATURES.join(', ')}.`);
    }
    for (const feature of FEATURES) {
      const on = optionalBoolean(body, feature);
      // Null means the feature was not named and keeps its state; false must get through, as it
      // switches the feature off.
      if (on !== null) state.features.set(feature, on);
    }
    return json({ ok: true, features: state.features.list() });
  });

  registerClockControls(router);
  registerUserControls(router);
  registerOrganisationControls(router);
  registerPunchControls(router);
  registerScanControls(router);
  registerBreakControls(router);
  registerLeaveControls(router);
  registerPushControls(router);
  registerFaultControls(router);
  registerAppControls(router);
  registerInboxControls(router);
  return router;
}
