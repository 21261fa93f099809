/*
 * Joins the caller's user data, staff record, office settings, workspace and bound phone into one
 * answer, with null for whatever the caller lacks.
 */
import { staffSettingsJson } from '../domain/organisation';
import { staffInfoJson, workspaceJson } from '../domain/staff';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { userJson } from '../users';

export function registerProfileRoutes(router: Router): void {
  // Answered for any login: an administrator's profile simply has no staff record.
  router.signedIn('GET', '/api/me/profile', ({ state, user }) => {
    const record = state.staff.forLogin(user);
    // Devices are keyed by staff id, not by login, so without a record there is nothing to look up
    // and registeredDevice ends up null.
    const device = record === null ? null : state.devices.of(record.id);
    return json({
      ok: true,
      user: userJson(user),
      staff: record === null ? null : staffInfoJson(record, state.staff.roleOf(record)),
      settings: staffSettingsJson(state.organisation.settings),
      workspace: record?.workspace == null ? null : workspaceJson(record.workspace),
      registeredDevice: device?.deviceId ?? null,
    });
  });
}
