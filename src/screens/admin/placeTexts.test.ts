/*
 * Pins down the exact wording of the places page: coordinates, accuracy, the office and workplace
 * lines, the limit on workplaces, the confirmation questions and the staff rows. The models are
 * built with fromJson from plain objects, so the cases also depend on how those readers fill in
 * members left out. Expected texts are written in full, so a change to a space, a separator or a
 * rounding fails here.
 */
import { describe, expect, it } from 'vitest';

import { AdminLocations, OfficeInfo, OwnerWorkplace, StaffWorkspaceRow } from '../../models/adminLocations';
import {
  accuracyText,
  addWorkplaceLabel,
  clearWorkspaceQuestion,
  coordText,
  enforceLine,
  moveOfficeQuestion,
  officePinLine,
  readingLine,
  removeWorkplaceQuestion,
  staffWorkspaceLine,
  staffWorkspaceName,
  workplaceBadge,
  workplaceLimitText,
  workplaceLine,
  workplacesFull,
} from './placeTexts';

describe('the numbers of the places page', () => {
  // -0.000001 comes out of toFixed(5) as "-0.00000" and loses its sign, while -33.8688197 keeps it
  // and rounds to -33.86882.
  it.each<[number, string]>([
    [0, '0.00000'],
    [12.9784, '12.97840'],
    [77.640849, '77.64085'],
    [-33.8688197, '-33.86882'],
    [-0.000001, '0.00000'],
    [180, '180.00000'],
  ])('writes the coordinate %d as %s', (degrees, text) => {
    expect(coordText(degrees)).toBe(text);
  });

  // 12.5 sits halfway and goes up to 13, which is the half-away-from-zero rule; 3.49 goes down to
  // 3.
  it.each<[number, string]>([
    [12.4, '±12 m'],
    [12.5, '±13 m'],
    [0, '±0 m'],
    [3.49, '±3 m'],
  ])('writes the accuracy %d m as %s', (accuracyM, text) => {
    expect(accuracyText(accuracyM)).toBe(text);
  });

  // Missing lat, lng and radiusM are read as 0, so the line still holds numbers and no "undefined"
  // or "NaN".
  it('writes an office without members at 0 with no radius', () => {
    expect(officePinLine(OfficeInfo.fromJson({}))).toBe('0.00000, 0.00000 · 0 m radius');
  });

  it('writes the pins and lines of the office and the workplaces', () => {
    const office = OfficeInfo.fromJson({ lat: 12.9784, lng: 77.6408, radiusM: 1500 });
    expect(officePinLine(office)).toBe('12.97840, 77.64080 · 1500 m radius');
    const place = OwnerWorkplace.fromJson({ lat: 12.93521, lng: 77.62449, radiusM: 120 });
    expect(workplaceLine(place)).toBe('12.93521, 77.62449 · 120 m radius');
    expect(readingLine({ lat: 12.5, lng: -77.25, accuracyM: 8.6 })).toBe('12.50000, -77.25000 · ±9 m');
  });

  // The radius in the message is the second argument, 150, and not part of the reading. The
  // accuracy of 14.5 m rounds up to ±15 m.
  it('asks before the office moves with the pin, the accuracy and the current radius', () => {
    expect(moveOfficeQuestion({ lat: 12.9, lng: 77.5, accuracyM: 14.5 }, 150)).toEqual({
      title: 'Move the office here?',
      message:
        'New office location:\n12.90000, 77.50000\nGPS accuracy ±15 m\n\n' +
        'Staff will have to be within 150 m of this point to check in with the office QR.',
      confirm: 'Set office here',
      danger: false,
    });
  });

  it.each<[boolean, string]>([
    [true, 'Location check is ON: scans count only at the office or a saved workspace'],
    [false, 'Location check is OFF (QR alone is enough)'],
  ])('tells the location check %s', (on, text) => {
    expect(enforceLine(on)).toBe(text);
  });
});

describe('the limit of the workplaces', () => {
  // Over the limit, at 11 of 10, the badge shows the real count while the button shows the maximum
  // twice. A maximum of 0 is full with no workplace at all, since 0 >= 0.
  it.each<[number, number, boolean, string, string]>([
    [2, 10, false, '2 / 10', 'Add workplace (where I am now)'],
    [9, 10, false, '9 / 10', 'Add workplace (where I am now)'],
    [10, 10, true, '10 / 10', 'Limit reached (10/10)'],
    [11, 10, true, '11 / 10', 'Limit reached (10/10)'],
    [0, 0, true, '0 / 0', 'Limit reached (0/0)'],
  ])('with %i of %i is full %s: badge %s, button %s', (count, max, full, badge, label) => {
    expect([workplacesFull(count, max), workplaceBadge(count, max), addWorkplaceLabel(count, max)]).toEqual([
      full,
      badge,
      label,
    ]);
  });

  it('names the maximum when adding is refused', () => {
    expect(workplaceLimitText(10)).toBe('You can add at most 10 workplaces.');
  });
});

describe('the questions and staff rows', () => {
  // The later cases pick rows by position, so the order of the staff matters: 0 has no workspace,
  // 1 a complete one, and 2 one without label or date.
  const places = AdminLocations.fromJson({
    office: {},
    workplaces: [{ id: 'wp-1', name: 'Koramangala studio' }],
    staff: [
      { id: 'st-01', staffCode: 'RUVO-001', name: 'Asha Verma' },
      {
        id: 'st-02',
        staffCode: 'RUVO-002',
        name: 'Ravi Kumar Rao',
        workspace: {
          label: 'Home',
          lat: 12.9121,
          lng: 77.6446,
          radiusM: 100,
          setAt: '2025-11-03T06:30:00.000Z',
        },
      },
      { id: 'st-03', name: 'Neha', workspace: { lat: 1, lng: 2, radiusM: 50 } },
    ],
  });

  it('asks about a workplace by its name, and a member by their whole name', () => {
    expect(removeWorkplaceQuestion(places.workplaces[0])).toEqual({
      title: 'Remove "Koramangala studio"?',
      message: 'Staff will no longer be able to check in at this location.',
      confirm: 'Remove',
      danger: true,
    });
    // Uses the row whose name has three parts, so a title shortened to the first name would fail.
    expect(clearWorkspaceQuestion(places.staff[1])).toEqual({
      title: "Clear Ravi Kumar Rao's workspace?",
      message:
        'They will no longer be able to check in from that place. The app will let them save a workspace again.',
      confirm: 'Clear',
      danger: true,
    });
  });

  // The index picks the staff row; the first column only fills the test's title. A missing setAt
  // ends the line with a dash in place of the date.
  it.each<[string, number, string]>([
    ['no workspace', 0, 'No workspace saved'],
    ['a workspace, its label left out', 1, '12.91210, 77.64460 · 100 m · 03 Nov 2025'],
    ['a workspace without its date', 2, '1.00000, 2.00000 · 50 m · —'],
  ])('writes a row with %s', (_case, index, line) => {
    expect(staffWorkspaceLine(places.staff[index])).toBe(line);
  });

  it('names a member with their staff ID', () => {
    expect(
      staffWorkspaceName(StaffWorkspaceRow.fromJson({ name: 'Asha Verma', staffCode: 'RUVO-001' })),
    ).toBe('Asha Verma · RUVO-001');
  });
});
