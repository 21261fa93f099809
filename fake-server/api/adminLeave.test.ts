import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

async function list(status: string | null) {
  await standIn.client.post('/__test/reset', { local: '2026-03-11T10:00' });
  const token = await standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
  const path = status === null ? '/api/admin/leave' : `/api/admin/leave?status=${status}`;
  return standIn.client.get(path, token);
}

function requestsOf(answer: { json: JsonObject }): JsonObject[] {
  const requests = answer.json.requests;
  return Array.isArray(requests) ? (requests as JsonObject[]) : [];
}

describe('the administrators’ leave list', () => {
  it.each(['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED'])(
    'lists the %s requests with their staff, and counts every pending one',
    async (status) => {
      const everyone = requestsOf(await list('ALL'));
      const pending = everyone.filter((entry) => entry.status === 'PENDING').length;
      expect(pending).toBeGreaterThan(0);

      const answer = await list(status);
      expect(answer.json).toMatchObject({ ok: true, today: '2026-03-11', pending });
      const requests = requestsOf(answer);
      expect(requests.length).toBeGreaterThan(0);
      expect(requests.every((entry) => entry.status === status)).toBe(true);
      expect(requests[0].staff).toMatchObject({ name: expect.any(String), staffCode: expect.any(String) });
    },
  );

  it('lists every status without a filter, and refuses an unknown one', async () => {
    const ids = async (status: string | null) => requestsOf(await list(status)).map((entry) => entry.id);
    expect(await ids(null)).toEqual(await ids('ALL'));
    const refused = await list('WAITING');
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ ok: false });
  });

  it('counts one fewer once a pending request is decided', async () => {
    const before = await list('PENDING');
    const id = String(requestsOf(before)[0].id);
    await standIn.client.post('/__test/leave/decide', { id, action: 'APPROVE', paid: true });
    const token = await standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
    const after = await standIn.client.get('/api/admin/leave?status=PENDING', token);
    expect(after.json.pending).toBe(Number(before.json.pending) - 1);
  });
});
