import { describe, expect, it } from 'vitest';

import { DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests({ demo: true });

const DEVICE = 'browser-on-a-desk';
const MINUTE_MS = 60_000;

/** The demo at 10:05:10 on a Wednesday, Asha signed in. */
async function demoAt(local = '2026-12-23T10:05') {
  // The ten extra seconds put the start inside a code period and not on its edge. Signing in comes
  // last, under the clock the test goes on with.
  const { client } = standIn;
  await client.post('/__test/reset', { local });
  await client.post('/__test/clock', { advanceMs: 10_000 });
  const token = await client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
  return { client, token };
}

async function shownCode(): Promise<string> {
  const answer = await standIn.client.get('/office-screen/code');
  expect(answer.status).toBe(200);
  return String(answer.json.code);
}

describe('the office screen', () => {
  it('shows the code the scan accepts, drawn as a QR image, and when the next one comes', async () => {
    await demoAt();
    const page = await fetch(`${standIn.url}/office-screen`);
    const html = await page.text();
    const code = (await standIn.client.get('/office-screen/code')).json;

    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(code).toMatchObject({
      ok: true,
      officeName: 'Head office, Indiranagar',
      code: expect.stringMatching(/^RUVO-OFFICE\.\d+\.[\w-]{22}$/),
      image: expect.stringMatching(/^data:image\/svg\+xml;base64,/),
      enforceLocation: false,
    });
    // The clock runs on from 10:05:10, within the code period that began at 10:05:00.
    expect(code.nextInMs).toBeGreaterThan(0);
    // The period ends at 10:05:30, so at most 20 seconds are left at 10:05:10; the time the
    // requests take only lessens that.
    expect(code.nextInMs).toBeLessThanOrEqual(20_000);
    expect(Buffer.from(String(code.image).split(',')[1], 'base64').toString('utf8')).toMatch(/^<svg /);
    // Page and JSON come from two requests, yet must hold the same code and picture, as both fall
    // in one code period.
    expect(html).toContain(`<code id="code">${String(code.code)}</code>`);
    expect(html).toContain(`src="${String(code.image)}"`);
    expect(html).toContain('<h1>Head office, Indiranagar</h1>');
  });

  it('allows only its own style and script, and no other site to read or frame it', async () => {
    await demoAt();
    const page = await fetch(`${standIn.url}/office-screen`, {
      headers: { origin: 'https://elsewhere.test' },
    });
    const code = await fetch(`${standIn.url}/office-screen/code`, {
      headers: { origin: 'https://elsewhere.test' },
    });
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/default-src 'none'/);
    // The directive must end right after its one hash, which leaves no room for a further source
    // such as 'unsafe-inline'.
    expect(policy).toMatch(/script-src 'sha256-[\w+/=]+'(;|$)/);
    expect(policy).toMatch(/frame-ancestors 'none'/);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
    expect(code.headers.get('access-control-allow-origin')).toBeNull();
    expect(code.headers.get('cache-control')).toBe('no-store');
  });

  it('writes the office name as text, whatever it holds', async () => {
    const { client } = await demoAt();
    // Holds the five characters with a meaning in HTML text or attributes: both angle brackets,
    // the ampersand and both kinds of quote.
    const name = '<img src=x onerror="alert(1)"> & \'Co\'';
    await client.post('/__test/organisation', { office: { name } });
    const html = await (await fetch(`${standIn.url}/office-screen`)).text();
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('<h1>&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;Co&#39;</h1>');
    // Inside the alt attribute a bare double quote would end the value, and onerror could become
    // an attribute of its own.
    expect(html).toContain('alt="Check-in QR code of &lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
  });

  it('answers 404 as JSON for any other path under it', async () => {
    const answer = await standIn.client.get('/office-screen/nothing');
    expect(answer).toMatchObject({ status: 404, json: { ok: false, error: 'Not found' } });
  });
});

describe('the demo on one computer', () => {
  it('checks in with the shown code from a desk, takes a break and checks out with the next code', async () => {
    const { client, token } = await demoAt();
    const context = await client.get('/api/me/scan-context', token);
    expect(context.json).toMatchObject({ enforceLocation: false, workspace: null, suggested: 'IN' });

    // A null location is accepted because the demo office has enforceLocation off, as the context
    // above shows.
    const checkIn = await client.post(
      '/api/punch',
      { token: await shownCode(), action: 'IN', location: null, deviceId: DEVICE },
      token,
    );
    expect(checkIn.json).toMatchObject({ ok: true, action: 'IN', place: 'OFFICE', via: 'OFFICE_QR' });

    // The clock moves on from where each step left it, so no step's own time changes the figures.
    await client.post('/__test/clock', { advanceMs: (3 * 60 + 25) * MINUTE_MS });
    expect((await client.post('/api/me/break/start', {}, token)).json).toMatchObject({ ok: true });
    await client.post('/__test/clock', { advanceMs: 15 * MINUTE_MS });
    expect((await client.post('/api/me/break/end', { location: null }, token)).json).toMatchObject({
      ok: true,
      minutes: 15,
    });

    // The stretches of 205, 15 and 295 minutes add up to the 515 expected below; without the break
    // 500 remain.
    await client.post('/__test/clock', { advanceMs: (4 * 60 + 55) * MINUTE_MS });
    // The code is read anew, since the one used in the morning ran out hours ago on the server's
    // clock.
    const checkOut = await client.post(
      '/api/punch',
      { token: await shownCode(), action: 'OUT', location: null, deviceId: DEVICE },
      token,
    );
    // From 10:05:10 to 18:40:10, less the 15 minutes of break.
    expect(checkOut.json).toMatchObject({
      ok: true,
      action: 'OUT',
      day: { status: 'PRESENT', breakMin: 15, netMin: 515 - 15 },
    });
  });

  it('refuses a code two periods old, as at the office', async () => {
    const { client, token } = await demoAt();
    const code = await shownCode();
    // The code's own period ends at 10:05:30 and it stays good until 10:06:00. One minute on it is
    // 10:06:10, so it is refused.
    await client.post('/__test/clock', { advanceMs: 60_000 });
    const late = await client.post('/api/punch', { token: code, action: 'IN', location: null }, token);
    expect(late.json).toMatchObject({ ok: false, code: 'QR_EXPIRED' });
  });
});
