import { addDays } from '../zone';
import type { RegisteredDevice } from './devices';
import type { StaffRecord, StaffRole } from './staff';

export function demoRoles(): StaffRole[] {
  return [
    { id: 'r-designer', name: 'Designer', defaultSalary: 45_000, overtimeEligible: true },
    { id: 'r-developer', name: 'Developer', defaultSalary: 60_000, overtimeEligible: true },
    { id: 'r-editor', name: 'Video editor', defaultSalary: 38_000, overtimeEligible: true },
    { id: 'r-manager', name: 'Office manager', defaultSalary: 42_000, overtimeEligible: false },
    { id: 'r-accountant', name: 'Accountant', defaultSalary: 40_000, overtimeEligible: false },
    { id: 'r-field', name: 'Field executive', defaultSalary: 28_000, overtimeEligible: true },
    { id: 'r-intern', name: 'Intern', defaultSalary: 15_000, overtimeEligible: false },
  ];
}

/**
 * A dozen staff: the five with demo logins first (their ids are the logins' `staffId`), then staff
 * without a login, one who left, one who joined nine days ago, so that the start of the month can hold
 * days before the joining date, one paid above the role's default, and one whose id needs encoding in
 * a path.
 */
export function demoStaff(todayKey: string): StaffRecord[] {
  const person = (
    id: string,
    name: string,
    department: string,
    roleId: string,
    joiningDate: string,
    more: Partial<StaffRecord> = {},
  ): StaffRecord => {
    const first = name.split(' ')[0].toLowerCase();
    return {
      id,
      staffCode: `RUVO-0${id.slice(3)}`,
      name,
      department,
      phone: `+91 98450 ${String(10_000 + Number(id.slice(3)) * 137)}`,
      email: `${first}@ruvo.test`,
      joiningDate,
      status: 'ACTIVE',
      roleId,
      salaryHistory: [],
      workspace: null,
      ...more,
    };
  };
  return [
    person('st-01', 'Asha Verma', 'Design', 'r-designer', '2022-04-11'),
    person('st-02', 'Ravi Kumar', 'Engineering', 'r-developer', '2021-08-02', {
      workspace: {
        label: 'Home office',
        lat: 12.9121,
        lng: 77.6446,
        radiusM: 100,
        setAtMs: Date.UTC(2025, 10, 3, 4, 45),
      },
    }),
    person('st-03', 'Neha Sharma', 'Production', 'r-editor', '2023-01-16'),
    person('st-04', 'Arjun Nair', 'Operations', 'r-manager', '2020-11-09'),
    person('st-05', 'Kiran Das', 'Engineering', 'r-developer', '2022-09-19'),
    person('st-06', 'Priya Menon', 'Finance', 'r-accountant', '2019-06-03', {
      salaryHistory: [{ amount: 1_25_000, from: '2019-06-03' }],
    }),
    person('st-07', 'Rahul Gupta', 'Production', 'r-editor', '2024-02-12', { phone: null }),
    person('st-08', 'Sneha Reddy', 'Design', 'r-designer', '2023-07-24'),
    person('st-09', 'Vikram Singh', 'Operations', 'r-field', '2021-03-15', { email: null }),
    person('st-10', 'Ananya Iyer', 'Design', 'r-intern', addDays(todayKey, -9)),
    person('st-11', 'Farhan Sheikh', 'Engineering', 'r-developer', '2020-01-06', { status: 'INACTIVE' }),
    person('st-12/b', 'Lakshmi Pillai', 'Finance', 'r-accountant', '2024-10-01', {
      staffCode: 'RUVO-012',
      phone: '+91 98450 11644',
    }),
  ];
}

/** Neha's phone was replaced: the new one waits for an administrator's approval. */
export function demoDevices(): {
  bound: Map<string, RegisteredDevice>;
  waiting: Map<string, RegisteredDevice>;
} {
  const bound = new Map([['st-03', { deviceId: 'neha-old-phone', boundAtMs: Date.UTC(2025, 0, 20, 4, 30) }]]);
  const waiting = new Map([
    ['st-03', { deviceId: 'neha-new-phone', boundAtMs: Date.UTC(2026, 1, 27, 5, 10) }],
  ]);
  return { bound, waiting };
}
