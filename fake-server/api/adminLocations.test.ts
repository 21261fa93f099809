import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

/**
 * One server is shared by the tests below, so what a test changes stays until the next reset.
 */
const standIn = startStandInForTests();

/**
 * The same coordinates as the seeded office, so sending them back leaves the pin where it was.
 */
const OFFICE = { lat: 12.9784, lng: 77.6408 };
/**
 * Roughly 17 km from the office, which is beyond even the largest radius of 5000 m.
 */
const ELSEWHERE = { lat: 12.9, lng: 77.5 };
/**
 * Signs in as st-02, who starts with a workspace saved, unlike st-01.
 */
const RAVI = { email: 'ravi@ruvo.test', password: 'staff123' };

async function admin(): Promise<string> {
  // The clock is set to 09:55 local time, which is 04:25 UTC here. The position readings and the
  // expected createdAt below depend on that instant, so changing it means changing them too.
  await standIn.client.post('/__test/reset', { local: '2026-03-02T09:55' });
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

const locations = async (token: string) => (await standIn.client.get('/api/admin/locations', token)).json;

/** Whether a staff member's phone at that point passes the check-in's place check. */
async function acceptedAt(point: { lat: number; lng: number }): Promise<boolean> {
  const { client } = standIn;
  const token = await client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
  // Months count from 0 in Date.UTC, so the 2 in second place is March. The capture time equals
  // the reset clock, which keeps the reading fresh.
  const reading = { ...point, accuracyM: 10, capturedAt: Date.UTC(2026, 2, 2, 4, 25), ageMs: 1000 };
  const verified = await client.post('/api/location/verify', reading, token);
  return verified.json.ok === true;
}

/**
 * Keeps the order of the answer, so comparing the result with toEqual checks the order of the
 * workplaces as well.
 */
const names = (answer: JsonObject) => (answer.workplaces as JsonObject[]).map((place) => place.name);

describe('the places an administrator reads', () => {
  it('gives the office with its check, the workplaces with the maximum and the active staff with their workspaces', async () => {
    const answer = await locations(await admin());
    expect(answer).toMatchObject({
      ok: true,
      office: { officeName: 'Head office, Indiranagar', ...OFFICE, radiusM: 150, enforceLocation: true },
      maxWorkplaces: 10,
    });
    expect(names(answer)).toEqual(['Koramangala studio', 'Whitefield warehouse']);
    const staff = answer.staff as JsonObject[];
    // st-11 is a seeded member who is not among the active staff, so the row has to be missing.
    expect(staff.map((row) => row.id)).not.toContain('st-11');
    expect(staff.find((row) => row.id === 'st-02')).toMatchObject({
      staffCode: 'RUVO-002',
      name: 'Ravi Kumar',
      role: { name: 'Developer' },
      workspace: { label: 'Home office', radiusM: 100, setAt: '2025-11-03T04:45:00.000Z' },
    });
    // The field must be present and null; toMatchObject would not take a missing field for null.
    expect(staff.find((row) => row.id === 'st-01')).toMatchObject({ workspace: null });
  });

  it('is for administrators only', async () => {
    await admin();
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // 403, since the token belongs to a signed-in member who lacks the administrator's role.
    expect((await standIn.client.get('/api/admin/locations', token)).status).toBe(403);
  });
});

describe('an office change', () => {
  it('moves the pin, and the next check-in is judged at the new place', async () => {
    const token = await admin();
    const moved = await standIn.client.post('/api/admin/locations', ELSEWHERE, token);
    expect(moved.json).toMatchObject({ ok: true, message: 'Office location updated.' });
    // Only the pin was sent, so the radius has to keep its seeded 150 m.
    expect((await locations(token)).office).toMatchObject({ ...ELSEWHERE, radiusM: 150 });
    expect(await acceptedAt(ELSEWHERE)).toBe(true);
    // The old place must fail as well; otherwise the change could have added a second accepted
    // place instead of moving the office.
    expect(await acceptedAt(OFFICE)).toBe(false);
  });

  // 10 and 5000 are the accepted ends of the radius range. The first and last rows also expect the
  // setting that was not sent to keep its value.
  it.each<[string, JsonObject, JsonObject]>([
    ['the radius', { radiusM: 5000 }, { radiusM: 5000, enforceLocation: true }],
    ['the smallest radius', { radiusM: 10 }, { radiusM: 10 }],
    ['the check off', { enforceLocation: false }, { radiusM: 150, enforceLocation: false }],
  ])('sets %s beside the whole pin', async (_, change, office) => {
    const token = await admin();
    const answer = await standIn.client.post('/api/admin/locations', { ...change, ...OFFICE }, token);
    expect(answer.json.ok).toBe(true);
    expect((await locations(token)).office).toMatchObject({ ...OFFICE, ...office });
  });

  it('lets a check-in far from every place through once the check is off, and holds it again when on', async () => {
    const token = await admin();
    await standIn.client.post('/api/admin/locations', { enforceLocation: false, ...OFFICE }, token);
    // The position is the same before and after the switch, so the difference in outcome comes
    // from enforceLocation alone.
    expect(await acceptedAt(ELSEWHERE)).toBe(true);
    await standIn.client.post('/api/admin/locations', { enforceLocation: true, ...OFFICE }, token);
    expect(await acceptedAt(ELSEWHERE)).toBe(false);
  });

  // 9 and 5001 lie just outside the radius limits accepted above. The pin is required even when
  // just the radius changes, and with both coordinates missing the error names "lat".
  it.each<[string, JsonObject, string]>([
    ['without a longitude', { lat: 12.9 }, '"lng" is required.'],
    ['a radius without the pin', { radiusM: 200 }, '"lat" is required.'],
    ['a latitude past the pole', { lat: 90.5, lng: 77 }, '"lat" must be a number from -90 to 90.'],
    ['a longitude past the date line', { lat: 12, lng: -180.5 }, '"lng" must be a number from -180 to 180.'],
    ['a latitude as text', { lat: '12.9', lng: 77 }, '"lat" must be a number from -90 to 90.'],
    ['a radius of 9 m', { radiusM: 9, ...OFFICE }, '"radiusM" must be a whole number from 10 to 5000.'],
    ['a radius of 5001 m', { radiusM: 5001, ...OFFICE }, '"radiusM" must be a whole number from 10 to 5000.'],
    ['a radius in parts', { radiusM: 10.5, ...OFFICE }, '"radiusM" must be a whole number from 10 to 5000.'],
    [
      'the check as text',
      { enforceLocation: 'false', ...OFFICE },
      '"enforceLocation" must be true or false.',
    ],
  ])('is refused %s and changes nothing', async (_, body, error) => {
    const token = await admin();
    // Read before the refused request and compared whole afterwards, so a partly applied change
    // would show up.
    const before = (await locations(token)).office;
    const answer = await standIn.client.post('/api/admin/locations', body, token);
    expect([answer.status, answer.json]).toEqual([400, { ok: false, error }]);
    expect((await locations(token)).office).toEqual(before);
  });
});

describe('the workplaces', () => {
  // The outer spaces in the name are deliberate: the server is expected to trim them. "more" is
  // spread last, so a row can replace any field, or send null to stand for a missing one.
  const place = (more: JsonObject = {}) => ({
    name: '  Indiranagar annexe ',
    ...ELSEWHERE,
    radiusM: 80,
    ...more,
  });

  it('adds one, where check-in is accepted at once, edits it and removes it', async () => {
    const token = await admin();
    const { client } = standIn;
    const added = await client.post('/api/admin/workplaces', place(), token);
    expect(added.json).toMatchObject({
      ok: true,
      message: 'Workplace added.',
      workplace: {
        name: 'Indiranagar annexe',
        ...ELSEWHERE,
        radiusM: 80,
        createdAt: '2026-03-02T04:25:00.000Z',
      },
    });
    // No seeded place covers this point, so acceptance here comes from the workplace just added.
    expect(await acceptedAt(ELSEWHERE)).toBe(true);
    const id = String((added.json.workplace as JsonObject).id);

    const renamed = await client.send(
      'PUT',
      `/api/admin/workplaces/${id}`,
      { name: 'Annexe', radiusM: 90 },
      token,
    );
    expect(renamed.json).toMatchObject({ ok: true, message: 'Workplace updated.' });
    // Moving the pin to the office leaves nothing covering the old point, which is why the next
    // check expects a refusal there.
    const moved = await client.send(
      'PUT',
      `/api/admin/workplaces/${id}`,
      { name: 'Annexe', radiusM: 90, ...OFFICE },
      token,
    );
    expect(moved.json.workplace).toMatchObject({ id, name: 'Annexe', radiusM: 90, ...OFFICE });
    expect(await acceptedAt(ELSEWHERE)).toBe(false);

    const removed = await client.delete(`/api/admin/workplaces/${id}`, undefined, token);
    expect(removed.json).toEqual({ ok: true, message: 'Workplace removed.' });
    expect(names(await locations(token))).toEqual(['Koramangala studio', 'Whitefield warehouse']);
    // A second removal finds nothing and answers 404 rather than repeating the success.
    expect((await client.delete(`/api/admin/workplaces/${id}`, undefined, token)).status).toBe(404);
  });

  it('keeps the pin of an edit without coordinates', async () => {
    const token = await admin();
    const answer = await standIn.client.send(
      'PUT',
      '/api/admin/workplaces/wp-1',
      { name: 'Studio', radiusM: 120 },
      token,
    );
    // These are the seeded coordinates of wp-1; the edit sent neither, so both must survive.
    expect(answer.json.workplace).toMatchObject({ name: 'Studio', lat: 12.9352, lng: 77.6245 });
  });

  // Malformed input answers 400, while a name already in use answers 409. Names are compared
  // without regard to case, and the message repeats the name as it was sent. 81 characters is one
  // over the limit; the 80 that still fit are tested further down.
  it.each<[string, JsonObject, number, string]>([
    ['a name of spaces', { name: '   ' }, 400, 'Enter a name for this place.'],
    ['a name of 81 characters', { name: 'x'.repeat(81) }, 400, 'Keep the name to 80 characters.'],
    [
      'a name taken in another case',
      { name: 'koramangala STUDIO' },
      409,
      'A workplace named "koramangala STUDIO" already exists.',
    ],
    ['a radius of 9 m', { radiusM: 9 }, 400, '"radiusM" must be a whole number from 10 to 5000.'],
    ['a radius of 5001 m', { radiusM: 5001 }, 400, '"radiusM" must be a whole number from 10 to 5000.'],
    ['no pin', { lat: null, lng: null }, 400, '"lat" is required.'],
  ])('refuses an addition with %s', async (_, change, status, error) => {
    const token = await admin();
    const answer = await standIn.client.post('/api/admin/workplaces', place(change), token);
    expect([answer.status, answer.json.error]).toEqual([status, error]);
    // The two seeded workplaces are still the whole list, so the refused one was not stored.
    expect(names(await locations(token))).toHaveLength(2);
  });

  it('takes a name of 80 characters and one that another workplace had before it was renamed', async () => {
    const token = await admin();
    const { client } = standIn;
    expect((await client.post('/api/admin/workplaces', place({ name: 'y'.repeat(80) }), token)).json.ok).toBe(
      true,
    );
    // Renaming wp-1 releases "Koramangala studio", so the uniqueness check has to look at current
    // names and not at earlier ones.
    await client.send('PUT', '/api/admin/workplaces/wp-1', { name: 'Old studio', radiusM: 120 }, token);
    expect(
      (await client.post('/api/admin/workplaces', place({ name: 'Koramangala studio' }), token)).json.ok,
    ).toBe(true);
  });

  // An edit may leave out both coordinates, but not one: a latitude alone would pair with the old
  // longitude and put the pin somewhere nobody chose.
  it.each<[string, JsonObject, number, string]>([
    ['a latitude alone', { lat: 12.9 }, 400, 'Send "lat" and "lng" together, or neither to keep the pin.'],
    [
      'the name of the other workplace',
      { name: 'Whitefield warehouse' },
      409,
      'A workplace named "Whitefield warehouse" already exists.',
    ],
    ['no radius', { radiusM: null }, 400, '"radiusM" is required.'],
  ])('refuses an edit with %s', async (_, change, status, error) => {
    const token = await admin();
    // The base is wp-1's own name with a radius, so each row's change is what its expected error
    // is about.
    const body = { name: 'Koramangala studio', radiusM: 120, ...change };
    const answer = await standIn.client.send('PUT', '/api/admin/workplaces/wp-1', body, token);
    expect([answer.status, answer.json.error]).toEqual([status, error]);
  });

  it('answers 404 for a workplace that does not exist', async () => {
    const token = await admin();
    // The body is a complete workplace, so the unknown id is what gets refused.
    const answer = await standIn.client.send('PUT', '/api/admin/workplaces/wp-9', place(), token);
    expect([answer.status, answer.json.error]).toEqual([404, 'No such workplace.']);
  });

  // Two workplaces are seeded. A maximum of 3 leaves room for one more before the refusal, 2 is
  // already full, and 0 lies below the number in place, where a check for exact equality would let
  // the addition through.
  it.each([
    [3, 'You can add at most 3 workplaces.'],
    [2, 'You can add at most 2 workplaces.'],
    [0, 'You can add at most 0 workplaces.'],
  ])('refuses an addition at a maximum of %i once it is reached', async (max, error) => {
    const token = await admin();
    const { client } = standIn;
    await client.post('/__test/organisation', { maxWorkplaces: max });
    if (max > 2) expect((await client.post('/api/admin/workplaces', place(), token)).json.ok).toBe(true);
    // A different name matters here: place() may already have been added, and a name clash would
    // answer 409 too.
    const refused = await client.post('/api/admin/workplaces', place({ name: 'One more' }), token);
    expect([refused.status, refused.json.error]).toEqual([409, error]);
    expect((await locations(token)).maxWorkplaces).toBe(max);
  });

  it('removes one without rewriting the punches made there', async () => {
    const token = await admin();
    const { client } = standIn;
    // The office key is set before the code is read, because the punch below sends that code as
    // its token.
    await client.post('/__test/office-qr', { secret: 'pinned-office-key' });
    const code = String((await client.get('/__test/office-qr')).json.code);
    const asha = await client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // Exactly the pin of wp-1, so the punch is recorded under that workplace's name.
    const studio = {
      lat: 12.9352,
      lng: 77.6245,
      accuracyM: 10,
      capturedAt: Date.UTC(2026, 2, 2, 4, 25),
      ageMs: 1000,
    };
    const punch = { token: code, action: 'IN', location: studio, deviceId: 'phone-asha' };
    expect((await client.post('/api/punch', punch, asha)).json.ok).toBe(true);
    // Removed between the punch and the attendance reading, so the place name read afterwards must
    // outlive the workplace itself.
    await client.delete('/api/admin/workplaces/wp-1', undefined, token);
    const day = await client.get('/api/admin/attendance?date=2026-03-02', token);
    const row = (day.json.rows as JsonObject[]).find((entry) => (entry.staff as JsonObject).id === 'st-01');
    // If st-01 had no row, reading "punches" would throw and fail the test, so the optional
    // chaining hides nothing.
    const punches = (row?.day as JsonObject).punches as JsonObject[];
    expect(punches.map((entry) => entry.placeName)).toEqual(['Koramangala studio']);
  });

  it('gives a new workplace an id no removed one had', async () => {
    const token = await admin();
    const { client } = standIn;
    // wp-1 and wp-2 are seeded. With wp-2 gone, numbering by count plus one would hand out wp-2
    // again; the expected wp-3 shows that a removed id is not reused.
    await client.delete('/api/admin/workplaces/wp-2', undefined, token);
    const added = await client.post('/api/admin/workplaces', place(), token);
    expect((added.json.workplace as JsonObject).id).toBe('wp-3');
  });
});

describe("clearing a staff member's workspace", () => {
  it('clears it once, tells the member, and lets them save one again', async () => {
    const token = await admin();
    const { client } = standIn;
    const cleared = await client.delete('/api/admin/staff/st-02/workspace', undefined, token);
    expect(cleared.json).toEqual({ ok: true, message: 'Workspace cleared.' });
    const again = await client.delete('/api/admin/staff/st-02/workspace', undefined, token);
    // Clearing is not silently repeatable: with nothing left to clear the answer is 409, and it
    // names the member.
    expect([again.status, again.json.error]).toEqual([409, 'Ravi Kumar has no workspace saved.']);

    const ravi = await client.signIn(RAVI.email, RAVI.password);
    expect((await client.get('/api/me/profile', ravi)).json.workspace).toBeNull();
    const inbox = (await client.get('/api/me/notifications', ravi)).json.items as JsonObject[];
    // The notice is expected at the top of the member's inbox.
    expect(inbox[0]).toMatchObject({ kind: 'WORKSPACE', title: 'Workspace cleared', url: '/me' });
    const reading = { ...ELSEWHERE, accuracyM: 10, capturedAt: Date.UTC(2026, 2, 2, 4, 25), ageMs: 1000 };
    expect((await client.post('/api/me/workspace', reading, ravi)).json.ok).toBe(true);
  });

  // The second id contains a slash, encoded as %2F so that it stays one path segment. Getting 409
  // with the member's name, not 404, shows the server decoded it and found the record.
  it.each([
    ['st-99', 404, 'No such staff member.'],
    [encodeURIComponent('st-12/b'), 409, 'Lakshmi Pillai has no workspace saved.'],
  ])('answers %s with %i', async (id, status, error) => {
    const token = await admin();
    const answer = await standIn.client.delete(`/api/admin/staff/${id}/workspace`, undefined, token);
    expect([answer.status, answer.json.error]).toEqual([status, error]);
  });
});
