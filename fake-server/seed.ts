/*
 * Holds the fixed logins that the command line prints and the tests sign in with. The named
 * records are the same objects that stand in the full list, so a change to one shows in both.
 */
import type { UserRecord } from './users';

// The demo logins; each staff login points at its record in the staff seed.

export const DEMO_ADMIN: Readonly<UserRecord> = {
  uid: 'u-admin',
  staffId: null,
  email: 'admin@ruvo.test',
  name: 'Meera Iyer',
  role: 'ADMIN',
  password: 'admin123',
  active: true,
};

/**
 * The ordinary working login of the tests. They read its address and password from here rather
 * than repeating them.
 */
export const DEMO_STAFF: Readonly<UserRecord> = {
  uid: 'u-asha',
  staffId: 'st-01',
  email: 'asha@ruvo.test',
  name: 'Asha Verma',
  role: 'STAFF',
  password: 'staff123',
  active: true,
};

/** A staff login that an administrator switched off. */
export const DEMO_INACTIVE_STAFF: Readonly<UserRecord> = {
  uid: 'u-kiran',
  staffId: 'st-05',
  email: 'kiran@ruvo.test',
  name: 'Kiran Das',
  role: 'STAFF',
  password: 'staff123',
  active: false,
};

/**
 * Holds one administrator, four active staff logins and one switched off, printed in this order at
 * start-up.
 */
export const DEMO_USERS: ReadonlyArray<Readonly<UserRecord>> = [
  DEMO_ADMIN,
  DEMO_STAFF,
  {
    uid: 'u-ravi',
    staffId: 'st-02',
    email: 'ravi@ruvo.test',
    name: 'Ravi Kumar',
    role: 'STAFF',
    password: 'staff123',
    active: true,
  },
  {
    uid: 'u-neha',
    staffId: 'st-03',
    email: 'neha@ruvo.test',
    name: 'Neha Sharma',
    role: 'STAFF',
    password: 'staff123',
    active: true,
  },
  {
    uid: 'u-arjun',
    staffId: 'st-04',
    email: 'arjun@ruvo.test',
    name: 'Arjun Nair',
    role: 'STAFF',
    password: 'staff123',
    active: true,
  },
  DEMO_INACTIVE_STAFF,
];
