/*
 * Checks the wording and the wrong-place decision of the scan texts by running table rows through
 * the functions and comparing whole results. The verdicts and punch results come from partial JSON
 * passed through the models' own `fromJson`, so the rows also cover how absent fields are read.
 * The last block tests that parsing directly.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { LocationVerifyResult, PunchResult } from '../../models/scan';
import { acceptedMessage, isWrongPlace, personalQrLine, punchPlaceWord } from './scanTexts';

// The two mixed rows carry a distance problem together with a "Location " one in either order, so
// the answer may not depend on which comes first.
describe('isWrongPlace', () => {
  it.each([
    { problems: [], wrong: true },
    { problems: ['You are 2000 m from RUVO Studios.'], wrong: true },
    { problems: ['Location accuracy is 300 m.', 'You are 2000 m from RUVO Studios.'], wrong: false },
    { problems: ['You are 2000 m from RUVO Studios.', 'Location reading is too old.'], wrong: false },
    { problems: ['Not allowed today.'], wrong: false },
    // Only the start of a problem counts.
    { problems: ['Sorry: You are far away.'], wrong: false },
  ])('$problems → $wrong', ({ problems, wrong }) => {
    expect(isWrongPlace(problems)).toBe(wrong);
  });
});

describe('acceptedMessage', () => {
  // Each row names just the fields it cares about; whatever it leaves out takes the value
  // `fromJson` gives to a missing key.
  const verdict = (json: JsonObject) => LocationVerifyResult.fromJson({ ok: true, ...json });
  it.each<{ json: JsonObject; text: string }>([
    { json: { place: 'WORKSPACE', distanceM: 12.6 }, text: 'Workspace verified · 13 m from your workspace' },
    { json: { place: 'WORKSPACE', workspaceLabel: 'Studio' }, text: 'Workspace verified' },
    {
      json: { place: 'OWNER_PLACE', distanceM: 3, placeName: 'Depot' },
      text: 'Location verified · 3 m from Depot',
    },
    { json: { place: 'OWNER_PLACE', distanceM: 3 }, text: 'Location verified · 3 m from workplace' },
    {
      json: { enforced: false, distanceM: 3 },
      text: 'Location check off · scan the QR at RUVO Studios or your own web QR',
    },
    { json: { place: 'OFFICE', distanceM: 42.4 }, text: 'Office location verified · 42 m from RUVO Studios' },
    { json: {}, text: 'Office location verified' },
  ])('$text', ({ json, text }) => {
    // The office name is the same for each row, so the workspace and owner-place rows also show
    // that it stays out of their texts.
    expect(acceptedMessage(verdict(json), 'RUVO Studios')).toBe(text);
  });
});

describe('the punch place words', () => {
  it.each<{ json: JsonObject; word: string; line: string }>([
    {
      json: { place: 'WORKSPACE', placeName: 'x' },
      word: 'your workspace',
      line: 'Scanned from your web login · at your workspace',
    },
    {
      json: { place: 'OWNER_PLACE', placeName: 'Depot' },
      word: 'Depot',
      line: 'Scanned from your web login · at Depot',
    },
    { json: { place: 'OWNER_PLACE' }, word: 'workplace', line: 'Scanned from your web login' },
    { json: {}, word: 'office', line: 'Scanned from your web login' },
    { json: { placeName: 'HQ' }, word: 'HQ', line: 'Scanned from your web login' },
  ])('$json', ({ json, word, line }) => {
    // Parsed without the fallback time that the flow passes, since both texts depend on the place
    // and its name alone.
    const result = PunchResult.fromJson(json);
    expect(punchPlaceWord(result)).toBe(word);
    expect(personalQrLine(result)).toBe(line);
  });
});

describe('LocationVerifyResult', () => {
  it('keeps qrSource only as a text and reads problems as texts', () => {
    // The number 5 is not turned into '5' for `qrSource`, whereas 3 becomes '3' among the problems
    // and null is dropped. `enforced: 0` does not count as false, so the check stays on, and a
    // missing `ok` reads as not accepted.
    const result = LocationVerifyResult.fromJson({ qrSource: 5, problems: ['a', 3, null], enforced: 0 });
    expect(result).toMatchObject({ qrSource: null, problems: ['a', '3'], checkOff: false, ok: false });
  });
});
