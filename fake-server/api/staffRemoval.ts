import { revokeUserTokens } from '../auth';
import type { StaffRecord } from '../domain/staff';
import type { ServerState } from '../state';

/** Forgets the member and everything of theirs, so no trace is left for a later member to inherit. */
export function removeStaff(state: ServerState, record: StaffRecord): void {
  const { id } = record;
  const login = state.accounts.forStaff(id);
  if (login !== null) {
    revokeUserTokens(state, login.uid);
    state.pushTokens.unlinkAll(login.uid);
    state.inbox.clearFor(login.uid);
    state.accounts.remove(login.uid);
  }
  state.attendance.forget(id);
  state.breaks.clear(id);
  state.breaks.setEnabled(id, true);
  state.leave.clear(id);
  state.corrections.clear(id);
  state.devices.forget(id);
  state.verifications.refuse(id);
  state.payMonths.forgetAdjustments(id);
  state.overtime.forget(id);
  state.staff.remove(id);
}
