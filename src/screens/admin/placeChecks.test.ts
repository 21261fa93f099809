/*
 * Checks what the place dialogs accept and what is sent to the server afterwards. Typed text
 * becomes a refusal or a usable entry, an entry becomes a request body, and the office pin is
 * taken from a decoded server answer and added to a change. The bodies are compared by the order
 * of their members as well as by value.
 */
import { describe, expect, it } from 'vitest';

import { JsonDouble, type JsonObject } from '../../models/json';
import { decodeJson } from '../../models/jsonReader';
import { readWholeNumber } from '../../utils/wholeNumber';
import {
  addWorkplaceBody,
  checkPlaceEntry,
  editWorkplaceBody,
  officeRadiusChange,
  serverPinOf,
  withPin,
} from './placeChecks';

describe("the office radius dialog's answer", () => {
  it.each<[string, ReturnType<typeof officeRadiusChange>]>([
    ['', { kind: 'none' }],
    ['abc', { kind: 'none' }],
    ['9', { kind: 'refused', error: 'Radius must be between 10 and 5000 metres.' }],
    ['5001', { kind: 'refused', error: 'Radius must be between 10 and 5000 metres.' }],
    ['0', { kind: 'refused', error: 'Radius must be between 10 and 5000 metres.' }],
    ['10', { kind: 'send', radiusM: 10 }],
    ['5000', { kind: 'send', radiusM: 5000 }],
    ['0150', { kind: 'send', radiusM: 150 }],
    [' 200 ', { kind: 'send', radiusM: 200 }],
  ])('%j leads to %j', (text, change) => {
    // The text is read as a whole number first. Text that is no number leads to "none", neither
    // sent nor refused, while 0 is a number and is refused by the range. Leading zeros and outer
    // spaces do not matter: "0150" sends 150.
    expect(officeRadiusChange(readWholeNumber(text))).toEqual(change);
  });
});

describe("a workplace dialog's check", () => {
  it.each<[string, string, string, object]>([
    ['a name and a radius', 'Annexe', '150', { name: 'Annexe', radiusM: 150 }],
    [
      'a name with spaces around it, sent trimmed',
      '  Brelwick Studio ',
      '10',
      { name: 'Brelwick Studio', radiusM: 10 },
    ],
    ['the largest radius', 'Annexe', '5000', { name: 'Annexe', radiusM: 5000 }],
    ['a name of spaces', '   ', '150', { error: 'Enter a name for this place.' }],
    ['no name and a bad radius: the name first', '', '9', { error: 'Enter a name for this place.' }],
    ['a radius of 9', 'Annexe', '9', { error: 'Radius must be between 10 and 5000 m.' }],
    ['a radius of 5001', 'Annexe', '5001', { error: 'Radius must be between 10 and 5000 m.' }],
    ['an empty radius', 'Annexe', '', { error: 'Radius must be between 10 and 5000 m.' }],
  ])('with %s gives %j', (_case, name, radius, result) => {
    // Unlike the office dialog, an empty radius is an error here. The name is judged first, so one
    // error shows at a time.
    expect(checkPlaceEntry(name, radius)).toEqual(result);
  });
});

describe('the bodies sent for a workplace', () => {
  const entry = { name: 'Annexe', radiusM: 80 };
  // The long fractions would reveal any rounding of the pin on its way into a body.
  const point = { lat: 12.934567891, lng: 77.61234567 };

  it.each<[string, JsonObject, string[]]>([
    ['an addition, with the full pin', addWorkplaceBody(entry, point), ['name', 'lat', 'lng', 'radiusM']],
    ['an edit without the box ticked', editWorkplaceBody(entry, null), ['name', 'radiusM']],
    ['an edit with a new pin', editWorkplaceBody(entry, point), ['name', 'radiusM', 'lat', 'lng']],
  ])('%s', (_case, body, members) => {
    // Comparing the full key list also proves that an edit without a new pin carries no `lat` or
    // `lng` at all, not even as null.
    expect(Object.keys(body)).toEqual(members);
    expect(body).toMatchObject(entry);
    if (members.includes('lat')) expect(body).toMatchObject(point);
  });
});

describe("the server's pin for an office change", () => {
  // Decodes real JSON text, because a literal 77.0 in TypeScript is simply 77 and the difference
  // tested below would be lost.
  const answer = (office: string) => decodeJson(`{"ok":true,"office":${office}}`) as JsonObject;

  it('sends the given member first, then the pin exactly as the server wrote it', () => {
    const pin = serverPinOf(answer('{"lat":12.5,"lng":77.0}'));
    // 12.5 stays a plain number, but 77.0 becomes a `JsonDouble`, which remembers that it was
    // written with a fraction.
    expect(pin).toEqual({ lat: 12.5, lng: new JsonDouble(77) });
    // The `!` holds because the comparison above would already have failed on null.
    const body = withPin({ radiusM: 200 }, pin!);
    expect(Object.keys(body)).toEqual(['radiusM', 'lat', 'lng']);
    expect(body.lng).toEqual(new JsonDouble(77));
  });

  it.each([
    ['a latitude as text', '{"lat":"12.5","lng":77.6}'],
    ['a null longitude', '{"lat":12.5,"lng":null}'],
    ['no longitude', '{"lat":12.5}'],
    ['an office that is no object', '"Head office"'],
    ['no office', 'null'],
  ])('finds none with %s', (_case, office) => {
    // A pin is taken whole or not at all: a good latitude with a null or absent longitude gives
    // null.
    expect(serverPinOf(answer(office))).toBeNull();
  });
});
