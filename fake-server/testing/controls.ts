import { json } from '../http/reply';
import { Router } from '../http/router';
import { registerAppControls } from './appControls';
import { registerFaultControls } from './faultControls';
import { controlBody, optionalNumber } from './read';
import { registerUserControls } from './userControls';

/** The `/__test/` endpoints; the server mounts them only in test mode. */
export function createTestControls(): Router {
  const router = new Router();

  router.public('POST', '/__test/reset', ({ state }) => {
    state.reset();
    return json({ ok: true });
  });

  router.public('GET', '/__test/clock', ({ state }) => json({ nowMs: state.clock.nowMs() }));
  router.public('POST', '/__test/clock', ({ state, request }) => {
    const body = controlBody(request.body);
    const nowMs = optionalNumber(body, 'nowMs');
    const advanceMs = optionalNumber(body, 'advanceMs');
    if (nowMs !== null) state.clock.set(nowMs);
    if (advanceMs !== null) state.clock.advance(advanceMs);
    return json({ nowMs: state.clock.nowMs() });
  });

  router.public('GET', '/__test/requests', ({ state }) => json({ requests: state.requests.list() }));
  router.public('DELETE', '/__test/requests', ({ state }) => {
    state.requests.clear();
    return json({ ok: true });
  });

  registerUserControls(router);
  registerFaultControls(router);
  registerAppControls(router);
  return router;
}
