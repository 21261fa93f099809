import type { UserRecord } from './users';

export interface Office {
  name: string;
  lat: number;
  lng: number;
  radiusM: number;
}

export interface Organisation {
  name: string;
  office: Office;
}

export const DEMO_ORGANISATION: Readonly<Organisation> = {
  name: 'RUVO Demo Organisation',
  office: { name: 'Head office', lat: 12.9716, lng: 77.5946, radiusM: 150 },
};

export const DEMO_ADMIN: Readonly<UserRecord> = {
  uid: 'u-admin',
  staffId: null,
  email: 'admin@ruvo.test',
  name: 'Meera Iyer',
  role: 'ADMIN',
  password: 'admin123',
  active: true,
};

export const DEMO_STAFF: Readonly<UserRecord> = {
  uid: 'u-asha',
  staffId: 'RUVO-001',
  email: 'asha@ruvo.test',
  name: 'Asha Verma',
  role: 'STAFF',
  password: 'staff123',
  active: true,
};

/** A staff login that an administrator switched off. */
export const DEMO_INACTIVE_STAFF: Readonly<UserRecord> = {
  uid: 'u-kiran',
  staffId: 'RUVO-005',
  email: 'kiran@ruvo.test',
  name: 'Kiran Das',
  role: 'STAFF',
  password: 'staff123',
  active: false,
};

export const DEMO_USERS: ReadonlyArray<Readonly<UserRecord>> = [
  DEMO_ADMIN,
  DEMO_STAFF,
  {
    uid: 'u-ravi',
    staffId: 'RUVO-002',
    email: 'ravi@ruvo.test',
    name: 'Ravi Kumar',
    role: 'STAFF',
    password: 'staff123',
    active: true,
  },
  {
    uid: 'u-neha',
    staffId: 'RUVO-003',
    email: 'neha@ruvo.test',
    name: 'Neha Sharma',
    role: 'STAFF',
    password: 'staff123',
    active: true,
  },
  {
    uid: 'u-arjun',
    staffId: 'RUVO-004',
    email: 'arjun@ruvo.test',
    name: 'Arjun Nair',
    role: 'STAFF',
    password: 'staff123',
    active: true,
  },
  DEMO_INACTIVE_STAFF,
];
