/*
 * Pins down the exact wording of the staff page by feeding small pieces of JSON through the real
 * decoder and model. Each piece is joined to a common staff record, decoded into a StaffDetail and
 * handed to the text functions, so the expected strings depend on the model's defaults as much as
 * on the functions. Rows and tiles are compared whole and in order. The cases dwell on the
 * difference between a missing value, an empty one and a zero.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { decodeJson } from '../../models/jsonReader';
import { StaffDetail } from '../../models/staffDetail';
import {
  deleteQuestion,
  detailRows,
  headerLine,
  loginLines,
  monthTiles,
  noLoginText,
  readDayKey,
  removeSalaryQuestion,
  salaryActions,
  salaryRows,
  toggleQuestion,
} from './staffDetailTexts';

/**
 * The members stand without their outer braces so that a case can append its own, which is why
 * each appended fragment starts with a comma. A fragment may name a member again, such as
 * "department", and the case then counts on the later one winning.
 */
const BASE =
  '"id":"st-1","staffCode":"RV-001","name":"Asha Verma","department":"Design","joiningDate":"2024-03-01",' +
  '"role":{"id":"r-2","name":"Designer"}';
/**
 * The month sits beside the staff object, not inside it. Left out, it is an empty object, so its
 * figures come from the model's defaults.
 */
const read = (staff: string, month = '{}') =>
  StaffDetail.fromJson(decodeJson(`{"staff":{${BASE}${staff}},"month":${month}}`) as JsonObject);

describe("the staff page's salary panel", () => {
  // What decides the rows and buttons is whether the override is null, not whether it is truthy:
  // an override of 0 is a real salary, shown as ₹0 with the way back to the role's salary offered.
  // The daily rate and the divisor are printed as the detail holds them; salaryRows does no
  // division.
  it.each([
    [
      'no individual salary: None, no Effective row, only the set button',
      ',"salary":{"roleDefault":45000,"gross":45000,"dailyRate":1500,"divisor":30}',
      [
        ['Role band · Designer', '₹45,000'],
        ['Individual salary', 'None'],
        ['Daily rate (30-day month)', '₹1,500'],
      ],
      { main: 'Set individual salary', useRoleSalary: false },
    ],
    [
      'an individual salary of 0: ₹0 and both buttons',
      ',"salary":{"roleDefault":45000,"override":0,"effectiveFrom":"2026-12-01","dailyRate":0,"divisor":30}',
      [
        ['Role band · Designer', '₹45,000'],
        ['Individual salary', '₹0'],
        ['Effective from', '01 Dec 2026'],
        ['Daily rate (30-day month)', '₹0'],
      ],
      { main: 'Change salary', useRoleSalary: true },
    ],
    [
      'an individual salary without its day: the Effective row with a dash',
      ',"salary":{"roleDefault":45000,"override":125000,"divisor":31,"dailyRate":4032}',
      [
        ['Role band · Designer', '₹45,000'],
        ['Individual salary', '₹1,25,000'],
        ['Effective from', '—'],
        ['Daily rate (31-day month)', '₹4,032'],
      ],
      { main: 'Change salary', useRoleSalary: true },
    ],
  ])('%s', (_case, staff, rows, actions) => {
    const detail = read(staff);
    // Both functions read the same override, so testing them on one detail keeps the Effective row
    // and the "Use role salary" button in step.
    expect(salaryRows(detail)).toEqual(rows);
    expect(salaryActions(detail)).toEqual(actions);
  });
});

describe("the staff page's month figures", () => {
  // 125 minutes are 2 × 60 + 5, shown as "2h05m" because monthTiles strips the blanks from the
  // formatted time. The leave row depends on the sum of both kinds: 0 + 0.5 is above zero, so both
  // tiles appear and the paid one reads 0.
  it.each([
    [
      'a month with work and no leave: no leave row',
      '{"presentDays":14,"lateDays":2,"absentDays":1.5,"netMin":125}',
      ['14', '2', '1.5', '2h05m'],
      null,
    ],
    ['minus five minutes read as none', '{"netMin":-5}', ['0', '0', '0', '0h00m'], null],
    [
      'half a day of unpaid leave alone shows the leave row',
      '{"unpaidLeaveDays":0.5}',
      ['0', '0', '0', '0h00m'],
      ['0', '0.5'],
    ],
    ['paid leave alone', '{"paidLeaveDays":2}', ['0', '0', '0', '0h00m'], ['2', '0']],
  ])('%s', (_case, month, figures, leave) => {
    const tiles = monthTiles(read('', month));
    expect(tiles.figures.map((tile) => tile.value)).toEqual(figures);
    expect(tiles.figures.map((tile) => tile.label)).toEqual(['Present', 'Late', 'Absent', 'Hours']);
    // With no leave the optional chain gives undefined, and toEqual tells that apart from the
    // table's null, hence the fallback.
    expect(tiles.leave?.map((tile) => tile.value) ?? null).toEqual(leave);
  });
});

describe("the staff page's details and login", () => {
  it('lists the facts in order, with dashes and "Not set" for what is missing', () => {
    // The common record has no e-mail, phone or workspace, so this one list covers the fixed order
    // and the text for each missing fact.
    expect(detailRows(read(''))).toEqual([
      ['Staff ID', 'RV-001'],
      ['Role', 'Designer'],
      ['Department', 'Design'],
      ['Joining date', '01 Mar 2024'],
      ['Email', '—'],
      ['Phone', '—'],
      ['Workspace', 'Not set'],
    ]);
    // "soon" is not empty, so it gets past the check for an empty joining date and the dash has to
    // come from fmtDate.
    const full = read(
      ',"email":"asha@ruvo.in","phone":"98450","joiningDate":"soon","workspace":{"setAt":"2026-12-05T10:00:00"}',
    );
    // The first three rows do not change here, so the comparison starts at the joining date, the
    // fourth.
    expect(detailRows(full).slice(3)).toEqual([
      ['Joining date', '—'],
      ['Email', 'asha@ruvo.in'],
      ['Phone', '98450'],
      ['Workspace', 'Saved 05 Dec'],
    ]);
    // An empty workspace object still counts as saved; only a null workspace reads "Not set". The
    // dash stands for its missing time.
    expect(detailRows(read(',"workspace":{}')).at(-1)).toEqual(['Workspace', 'Saved —']);
  });

  it('joins the code, role and department even when one is empty', () => {
    // The trailing separator is expected: the empty department is joined like the others, not
    // filtered out.
    expect(headerLine(read(',"department":""'))).toBe('RV-001 · Designer · ');
  });

  it.each([
    ['never signed in, no phone', '{}', ['Never signed in']],
    [
      'signed in on a phone',
      '{"lastLoginAt":"2026-12-31T16:05:00","deviceName":"Pixel 7"}',
      ['Last sign-in 31 Dec, 04:05 PM', 'Device: Pixel 7'],
    ],
  ])('tells a login %s', (_case, login, lines) => {
    // An empty login object must decode to a login, not to null, or the first case would fail
    // inside loginLines. A missing device name drops its line altogether, without a dash.
    expect(loginLines(read(`,"login":${login}`).login!)).toEqual(lines);
  });

  it('names the first name in the no-login text, and the whole name when it has no blank', () => {
    expect(noLoginText(read(''))).toBe('No login yet. Create one so Asha can use the app.');
    expect(noLoginText(read(',"name":"Asha"'))).toBe('No login yet. Create one so Asha can use the app.');
  });
});

describe("the staff page's questions", () => {
  // Built while the tests are being collected, as are the questions in the table below. An
  // exception in any of them therefore fails the collection, not a single case. The questions only
  // read the detail, so sharing it is harmless.
  const detail = read(',"salary":{"roleDefault":45000}');

  // The second argument of toggleQuestion is the login's present state, not the wanted one: true
  // asks about disabling.
  it.each([
    [
      'disabling',
      toggleQuestion(detail, true),
      {
        title: 'Disable this login?',
        message: 'Asha Verma will be signed out of the app and cannot sign in until you enable it again.',
        confirmLabel: 'Disable',
      },
    ],
    [
      'enabling',
      toggleQuestion(detail, false),
      {
        title: 'Enable this login?',
        message: 'Asha Verma will be able to sign in again.',
        confirmLabel: 'Enable',
      },
    ],
    [
      'going back to the role salary',
      removeSalaryQuestion(detail),
      {
        title: 'Remove individual salary?',
        message: 'Asha Verma will go back to the Designer role salary of ₹45,000.',
        confirmLabel: 'Remove',
      },
    ],
    [
      'deleting',
      deleteQuestion(detail),
      {
        title: 'Delete Asha Verma?',
        message:
          'This will permanently delete Asha Verma (RV-001), their app login, attendance punches, leaves, ' +
          'documents and statements.\n\nIf you only want to stop them signing in while keeping history, ' +
          'edit their profile and set them Inactive instead.',
        confirmLabel: 'Delete',
      },
    ],
  ])('asks before %s', (_case, question, expected) => {
    expect(question).toEqual(expected);
  });
});

describe('readDayKey', () => {
  // readDayKey appends "T00:00:00" before parsing, so a key that already has a time becomes
  // "2024-03-01T10:00T00:00:00" and is refused. 30 February has the right shape but is no real
  // day. Null and the empty string are answered before any parsing.
  it.each([
    ['2024-03-01', new Date(2024, 2, 1)],
    ['2024-02-30', null],
    ['2024-03-01T10:00', null],
    ['', null],
    [null, null],
  ])('reads %j', (key, day) => {
    // Dates are compared by their instant, so the result must be local midnight exactly, not just
    // the same day.
    expect(readDayKey(key)).toEqual(day);
  });
});
