import type { ServerClock } from '../clock';
import type { JsonObject } from '../http/json';
import type { UserRecord } from '../users';
import { grossIn, type SalaryEntry } from './salaryHistory';
import { demoRoles, demoStaff } from './staffSeed';
import type { DomainStore } from './store';

export type StaffStatus = 'ACTIVE' | 'INACTIVE';

/** A role or designation with its default monthly salary in whole rupees. */
export interface StaffRole {
  id: string;
  name: string;
  defaultSalary: number;
  overtimeEligible: boolean;
}

/** A staff member's own check-in place, saved from their phone. */
export interface Workspace {
  label: string;
  lat: number;
  lng: number;
  radiusM: number;
  setAtMs: number;
}

export interface StaffRecord {
  id: string;
  /** The staff ID that people see, such as RUVO-001. */
  staffCode: string;
  name: string;
  department: string;
  phone: string | null;
  email: string | null;
  /** Day key "yyyy-MM-dd". */
  joiningDate: string;
  status: StaffStatus;
  roleId: string;
  /** The individual salaries in date order; without any the role's default applies. */
  salaryHistory: SalaryEntry[];
  workspace: Workspace | null;
}

/** The staff records and their roles. Logins point at a record through their `staffId`. */
export class StaffStore implements DomainStore {
  private records = new Map<string, StaffRecord>();
  /** Every id a record has had, so a deleted member's id never passes to someone else. */
  private issuedIds = new Set<string>();
  private roleList: StaffRole[] = [];
  private readonly clock: ServerClock;

  constructor(clock: ServerClock) {
    this.clock = clock;
    this.reset();
  }

  reset(): void {
    this.roleList = demoRoles();
    this.records = new Map(demoStaff(this.clock.todayKey()).map((record) => [record.id, record]));
    this.issuedIds = new Set(this.records.keys());
  }

  /** Every record, in the order of their staff codes. */
  list(): StaffRecord[] {
    return [...this.records.values()].sort((a, b) => a.staffCode.localeCompare(b.staffCode));
  }

  byId(id: string): StaffRecord | null {
    return this.records.get(id) ?? null;
  }

  byCode(staffCode: string): StaffRecord | null {
    return this.list().find((record) => record.staffCode === staffCode) ?? null;
  }

  /** The staff record of a login; null for an account without one, such as an administrator's. */
  forLogin(user: UserRecord): StaffRecord | null {
    return user.staffId === null ? null : this.byId(user.staffId);
  }

  save(record: StaffRecord): void {
    this.records.set(record.id, record);
    this.issuedIds.add(record.id);
  }

  remove(id: string): void {
    this.records.delete(id);
  }

  roles(): StaffRole[] {
    return [...this.roleList];
  }

  roleById(id: string): StaffRole | null {
    return this.roleList.find((role) => role.id === id) ?? null;
  }

  /** Keeps a role in its place when its id is known, else adds it after the others. */
  saveRole(role: StaffRole): void {
    const known = this.roleList.some((r) => r.id === role.id);
    this.roleList = known
      ? this.roleList.map((r) => (r.id === role.id ? role : r))
      : [...this.roleList, role];
  }

  /** Only a role nobody holds may go: every record's role must stay known. */
  removeRole(id: string): void {
    if (this.countWithRole(id) > 0) throw new Error(`The role ${id} is still held.`);
    this.roleList = this.roleList.filter((role) => role.id !== id);
  }

  nextRoleId(): string {
    return nextFree('r-', 2, new Set(this.roleList.map((role) => role.id)));
  }

  roleOf(record: StaffRecord): StaffRole {
    const role = this.roleList.find((r) => r.id === record.roleId);
    if (role === undefined)
      throw new Error(`Staff ${record.staffCode} has the unknown role ${record.roleId}.`);
    return role;
  }

  /** The gross salary of the month "yyyy-MM": the individual one in force by its end, else the role's default. */
  grossIn(record: StaffRecord, month: string): number {
    return grossIn(record.salaryHistory, month, this.roleOf(record).defaultSalary);
  }

  /** How many staff members hold the role, whatever their status. */
  countWithRole(roleId: string): number {
    return this.list().filter((record) => record.roleId === roleId).length;
  }

  nextId(): string {
    return nextFree('st-', 2, this.issuedIds);
  }

  nextCode(): string {
    return nextFree('RUVO-', 3, new Set(this.list().map((record) => record.staffCode)));
  }
}

/** The staff member's record as the home and profile answers carry it. */
export function staffInfoJson(record: StaffRecord, role: StaffRole): JsonObject {
  return {
    id: record.id,
    staffCode: record.staffCode,
    name: record.name,
    department: record.department,
    phone: record.phone,
    email: record.email,
    joiningDate: record.joiningDate,
    status: record.status,
    role: { id: role.id, name: role.name, overtimeEligible: role.overtimeEligible },
  };
}

export function workspaceJson(workspace: Workspace): JsonObject {
  const { label, lat, lng, radiusM, setAtMs } = workspace;
  return { label, lat, lng, radiusM, setAt: new Date(setAtMs).toISOString() };
}

function nextFree(prefix: string, digits: number, taken: ReadonlySet<string>): string {
  for (let n = 1; ; n += 1) {
    const candidate = `${prefix}${String(n).padStart(digits, '0')}`;
    if (!taken.has(candidate)) return candidate;
  }
}
