/*
 * Assembles the API by handing one new Router to the register function of each endpoint module in
 * turn. The modules add their paths and handlers to that shared instance, and the caller receives
 * it once they are all in. The handlers take the server state from the request context, so none is
 * passed in here.
 */
import { Router } from '../http/router';
import { registerAdminAttendanceRoutes } from './adminAttendance';
import { registerAdminCorrectionRoutes } from './adminCorrections';
import { registerAdminLeaveRoutes } from './adminLeave';
import { registerAdminLocationRoutes } from './adminLocations';
import { registerAdminOvertimeRoutes } from './adminOvertime';
import { registerAdminPunchRoutes } from './adminPunches';
import { registerAdminStaffRoutes } from './adminStaff';
import { registerAdminStaffRecordRoutes } from './adminStaffRecords';
import { registerAppUpdateRoutes } from './appUpdate';
import { registerAttendanceMonthRoutes } from './attendanceMonth';
import { registerBreakRoutes } from './breaks';
import { registerCorrectionRoutes } from './corrections';
import { registerInboxRoutes } from './inbox';
import { registerLeaveRoutes } from './leave';
import { registerProfileRoutes } from './profile';
import { registerPunchRoutes } from './punch';
import { registerPushTokenRoutes } from './pushTokens';
import { registerScanRoutes } from './scan';
import { registerSessionRoutes } from './session';
import { registerStaffDayRoutes } from './staffDay';
import { registerWorkspaceRoutes } from './workspace';

/** Every `/api/` endpoint, one group per module. */
export function createApiRouter(): Router {
  // Made anew on each call, so two callers do not share routes.
  const router = new Router();
  // Holds the login, which is a public route because its caller has no token yet.
  registerSessionRoutes(router);
  registerAppUpdateRoutes(router);
  registerStaffDayRoutes(router);
  // Works with the punch group below: its location check opens the verification that a personal QR
  // is later matched against.
  registerScanRoutes(router);
  registerPunchRoutes(router);
  // A workspace saved through this group becomes one of the inputs when scans and punches are
  // judged.
  registerWorkspaceRoutes(router);
  registerBreakRoutes(router);
  registerAttendanceMonthRoutes(router);
  registerCorrectionRoutes(router);
  registerProfileRoutes(router);
  registerInboxRoutes(router);
  registerLeaveRoutes(router);
  registerPushTokenRoutes(router);
  registerAdminStaffRoutes(router);
  registerAdminStaffRecordRoutes(router);
  registerAdminLeaveRoutes(router);
  registerAdminAttendanceRoutes(router);
  registerAdminPunchRoutes(router);
  registerAdminCorrectionRoutes(router);
  registerAdminLocationRoutes(router);
  registerAdminOvertimeRoutes(router);
  return router;
}
