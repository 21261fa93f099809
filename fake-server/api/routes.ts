import { Router } from '../http/router';
import { registerAppUpdateRoutes } from './appUpdate';
import { registerSessionRoutes } from './session';
import { registerStaffDayRoutes } from './staffDay';

/** Every `/api/` endpoint, one group per module. */
export function createApiRouter(): Router {
  const router = new Router();
  registerSessionRoutes(router);
  registerAppUpdateRoutes(router);
  registerStaffDayRoutes(router);
  return router;
}
