/*
 * Pins down how the places answer becomes records, from a full answer down to empty objects. Most
 * cases decode JSON text and hand the result to `AdminLocations.fromJson`, which reads the office
 * first, then the workplaces, the maximum and the staff. The cases separate two outcomes: a scalar
 * that is missing or of the wrong kind falls back, while a wrong office or list throws. The last
 * table calls the record readers directly, without the enclosing answer.
 */
import { describe, expect, it } from 'vitest';

import { AdminLocations, OfficeInfo, OwnerWorkplace, StaffWorkspaceRow } from './adminLocations';
import { MalformedAnswerError } from './answerShape';
import type { JsonObject } from './json';
import { decodeJson } from './jsonReader';

/**
 * The cast checks nothing at run time, so the text passed in must hold a JSON object.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

describe('the records of the places page', () => {
  it('reads a full answer in the server order', () => {
    const places = AdminLocations.fromJson(
      json(`{"ok":true,"office":{"officeName":"Head office","lat":12.9784,"lng":77.6408,"radiusM":150,
        "enforceLocation":true},"workplaces":[{"id":"wp-1","name":"Studio","lat":12.93,"lng":77.62,"radiusM":120,
        "createdAt":"2025-06-02T05:30:00.000Z"},7,{"id":"wp-2","name":"Warehouse"}],"maxWorkplaces":5,
        "staff":[{"id":"st-02","staffCode":"RUVO-002","name":"Ravi Kumar","role":{"name":"Developer"},
        "workspace":{"label":"Home office","lat":12.91,"lng":77.64,"radiusM":100,"setAt":"2025-11-03T04:45:00.000Z"}}]}`),
    );
    expect({ ...places.office }).toEqual({
      officeName: 'Head office',
      lat: 12.9784,
      lng: 77.6408,
      radiusM: 150,
      enforceLocation: true,
    });
    // The bare 7 between the two workplaces is no object, so `objectList` drops it and the order
    // of the others stays.
    expect(places.workplaces.map((place) => place.id)).toEqual(['wp-1', 'wp-2']);
    expect(places.maxWorkplaces).toBe(5);
    expect(places.staff[0]).toMatchObject({ id: 'st-02', staffCode: 'RUVO-002', name: 'Ravi Kumar' });
    expect(places.staff[0].workspace).toMatchObject({
      radiusM: 100,
      setAt: new Date('2025-11-03T04:45:00.000Z'),
    });
  });

  // Only a missing or null maximum takes the default of 10. Other values go through `int`, so
  // "many" gives 0, not 10.
  it.each<[string, string, number]>([
    ['no maximum', '{}', 10],
    ['a null maximum', '{"maxWorkplaces":null}', 10],
    ['a maximum as digits', '{"maxWorkplaces":"7"}', 7],
    ['a maximum that is no number', '{"maxWorkplaces":"many"}', 0],
    ['a maximum of 0', '{"maxWorkplaces":0}', 0],
  ])('reads %s as %i', (_case, members, max) => {
    // The empty office is needed because `requiredObject` would throw before the maximum is read.
    const answer = { office: {}, ...json(members) };
    expect(AdminLocations.fromJson(answer).maxWorkplaces).toBe(max);
  });

  // The limit itself counts as full: 9 of 10 leaves room, 10 of 10 does not, and 0 of 0 is full
  // without a single workplace.
  it.each<[string, number, number, boolean]>([
    ['fewer workplaces than the maximum', 9, 10, false],
    ['as many as the maximum', 10, 10, true],
    ['more than the maximum', 11, 10, true],
    ['a maximum of 0', 0, 0, true],
  ])('is full with %s', (_case, count, max, full) => {
    const workplaces = Array.from({ length: count }, (_, n) => ({ id: `wp-${n}` }));
    expect(AdminLocations.fromJson({ office: {}, workplaces, maxWorkplaces: max }).full).toBe(full);
  });

  // The last two rows carry a valid office, so their error can only come from the list.
  it.each<[string, string]>([
    ['no office', '{}'],
    ['an office that is text', '{"office":"Head office"}'],
    ['an office that is a list', '{"office":[]}'],
    ['workplaces that are no list', '{"office":{},"workplaces":{}}'],
    ['staff that are no list', '{"office":{},"staff":"none"}'],
  ])('cannot read an answer with %s', (_case, text) => {
    expect(() => AdminLocations.fromJson(json(text))).toThrow(MalformedAnswerError);
  });

  it('reads missing and null lists as empty', () => {
    const places = AdminLocations.fromJson(json('{"office":{},"workplaces":null}'));
    expect([places.workplaces, places.staff]).toEqual([[], []]);
  });

  // Each read is wrapped in a function so that it runs inside its own test, where a throw fails
  // that row alone. The expected objects may name just some members, as `toMatchObject` ignores
  // the rest.
  it.each<[string, () => object, object]>([
    [
      'an office without members',
      () => OfficeInfo.fromJson({}),
      { officeName: 'Office', lat: 0, lng: 0, radiusM: 0, enforceLocation: false },
    ],
    [
      'an office with texts for numbers and flag',
      () => OfficeInfo.fromJson(json('{"lat":"12.5","lng":"x","radiusM":"150","enforceLocation":"true"}')),
      { lat: 12.5, lng: 0, radiusM: 150, enforceLocation: false },
    ],
    [
      'a workplace without members',
      () => OwnerWorkplace.fromJson({}),
      { id: null, name: 'Workplace', lat: 0, lng: 0, radiusM: 0 },
    ],
    ['a workplace with a number id', () => OwnerWorkplace.fromJson({ id: 7 }), { id: '7' }],
    [
      'a staff row without members',
      () => StaffWorkspaceRow.fromJson({}),
      { id: null, staffCode: '', name: '', workspace: null },
    ],
    [
      'a staff row whose workspace is text',
      () => StaffWorkspaceRow.fromJson(json('{"workspace":"home"}')),
      { workspace: null },
    ],
  ])('reads %s', (_case, read, expected) => {
    expect({ ...read() }).toMatchObject(expected);
  });
});
