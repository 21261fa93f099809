import type { ServerClock } from '../clock';
import { UpdateStore } from '../updates';
import { AccountStore } from './accounts';
import { AttendanceStore, type DaySources } from './attendance';
import { BreakStore } from './breaks';
import { CorrectionStore } from './corrections';
import { DeviceStore } from './devices';
import { InboxStore } from './inbox';
import { demoInbox } from './inboxSeed';
import { LeaveStore } from './leave';
import { OrganisationStore } from './organisation';
import type { OrganisationSeed } from './organisationSeed';
import { OvertimeStore } from './overtime';
import { PayMonthStore } from './payMonths';
import { PushTokenStore } from './pushTokens';
import { QrSecretStore } from './qrCodes';
import { StaffStore } from './staff';
import type { DomainStore } from './store';
import { VerificationStore } from './verifications';

/**
 * The domain stores of one server, in the order they are seeded: a store may read the stores above
 * it when it resets, so a new domain joins with one line here, after those it builds on.
 */
export function createDomains(clock: ServerClock, organisationSeed?: OrganisationSeed) {
  const organisation = new OrganisationStore(clock, organisationSeed);
  const staff = new StaffStore(clock);
  const accounts = new AccountStore();
  const updates = new UpdateStore();
  const payMonths = new PayMonthStore(clock);
  // Days read leave and breaks, which are seeded after the punches they build on.
  const sources: DaySources = {
    leaveOn: (staffId, dayKey) => leave.leaveOn(staffId, dayKey),
    breakMinutes: (staffId, dayKey, nowMs) => breaks.minutesOn(staffId, dayKey, nowMs),
  };
  const attendance = new AttendanceStore(clock, organisation, staff, sources);
  const verifications = new VerificationStore();
  const devices = new DeviceStore();
  const qrSecret = new QrSecretStore();
  const breaks = new BreakStore(clock, staff, attendance);
  const corrections = new CorrectionStore(clock, staff, attendance);
  const leave = new LeaveStore(clock, organisation, staff, attendance, payMonths);
  const overtime = new OvertimeStore(clock, staff, attendance, (month) => payMonths.isFinalised(month));
  const inbox = new InboxStore(() =>
    demoInbox({ nowMs: clock.nowMs(), todayKey: clock.todayKey(), leave, organisation }),
  );
  const pushTokens = new PushTokenStore(clock);
  return {
    organisation,
    staff,
    accounts,
    updates,
    payMonths,
    attendance,
    verifications,
    devices,
    qrSecret,
    breaks,
    corrections,
    leave,
    overtime,
    inbox,
    pushTokens,
  } satisfies Record<string, DomainStore>;
}

export type Domains = ReturnType<typeof createDomains>;

export function resetDomains(domains: Domains): void {
  for (const store of Object.values(domains)) store.reset();
}
