/*
 * Checks how the router picks a route and what it answers when none fits, by calling `dispatch`
 * directly without a server. Handlers made by `named` echo their label and parameters, so the
 * reply shows which registration won. Each test builds its own router, and each request its own
 * context, so no registration or state carries over.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';

import { describe, expect, it } from 'vitest';

import type { RequestContext } from '../context';
import { Lifetime } from '../lifetime';
import { createServerState } from '../state';
import { json, type Reply } from './reply';
import { Router } from './router';

/**
 * The same text serves as `rawPath` and `path`, so nothing normalises it before the router does
 * its matching. The response sits on an unconnected socket, which is enough because these handlers
 * return their reply and write nothing.
 */
function context(method: string, path: string): RequestContext {
  const request = { method, rawPath: path, path, query: {}, headers: {}, bodyText: '', body: {} };
  const res = new ServerResponse(new IncomingMessage(new Socket()));
  return { state: createServerState(), request, params: {}, res, lifetime: new Lifetime() };
}

function named(name: string) {
  return ({ params }: RequestContext): Reply => json({ route: name, params });
}

describe('Router', () => {
  it('matches fixed segments before parameters, whatever the order of registration', async () => {
    const router = new Router();
    router.public('GET', '/api/leave/:id', named('one'));
    router.public('GET', '/api/leave/:id/days', named('days of one'));
    router.public('GET', '/api/leave/calendar', named('calendar'));
    router.public('GET', '/api/:area/calendar/:month', named('any calendar'));
    router.public('GET', '/api/leave/calendar/:month', named('leave calendar'));

    const routeOf = async (path: string) => {
      const reply = await router.dispatch(context('GET', path));
      return reply.kind === 'json' ? reply.body : null;
    };
    expect(await routeOf('/api/leave/calendar')).toEqual({ route: 'calendar', params: {} });
    // `%2D` is an escaped hyphen: the parameter reaches the handler decoded.
    expect(await routeOf('/api/leave/l%2D7')).toEqual({ route: 'one', params: { id: 'l-7' } });
    // Both calendar patterns of four segments fit this path. Their ranks are 1110 and 1010, so the
    // one with `leave` fixed wins although it was registered last.
    expect(await routeOf('/api/leave/calendar/2026-03')).toEqual({
      route: 'leave calendar',
      params: { month: '2026-03' },
    });
    expect(await routeOf('/api/staff/calendar/2026-03')).toEqual({
      route: 'any calendar',
      params: { area: 'staff', month: '2026-03' },
    });
  });

  it('answers 405 with the allowed methods of the matched path, and 404 for an unknown one', async () => {
    const router = new Router();
    router.public('GET', '/api/leave/calendar', named('calendar'));
    router.public('POST', '/api/leave/:id', named('decide'));
    router.public('DELETE', '/api/leave/:id', named('cancel'));

    // The path also fits `/api/leave/:id`, which does take POST, but the best pattern is chosen
    // before the method is looked at, so only GET is allowed.
    expect(await router.dispatch(context('POST', '/api/leave/calendar'))).toEqual({
      kind: 'json',
      status: 405,
      body: { ok: false, error: 'Method not allowed' },
      headers: { allow: 'GET' },
    });
    expect(await router.dispatch(context('PUT', '/api/leave/7'))).toMatchObject({
      status: 405,
      headers: { allow: 'POST, DELETE' },
    });
    expect(await router.dispatch(context('GET', '/api/leave/7/more'))).toMatchObject({
      status: 404,
      body: { ok: false, error: 'Not found' },
    });
  });

  it.each([
    ['/api/me/home', '/api/me/home'],
    ['/api/leave/:id', '/api/leave/:leaveId'],
  ])('refuses %s registered twice as %s', (first, second) => {
    const router = new Router();
    router.public('GET', first, named('first'));
    // The same shape under another method is accepted; only method and shape together must be
    // unique.
    router.public('POST', second, named('another method'));
    expect(() => router.public('GET', second, named('second'))).toThrow(/registered twice/);
  });

  // The first two paths have as many segments as a pattern with `:id` and would match it with an
  // empty id if empty segments were let through. The other two fit no pattern by their segments
  // either.
  it.each([
    ['/api/items//photo', 'an empty id before a fixed segment'],
    ['/api/items/', 'an empty id at the end'],
    ['/api//items', 'an empty segment between fixed ones'],
    ['/api/items/it-1/', 'a trailing slash after a full path'],
  ])('matches no route for %s (%s)', async (path) => {
    const router = new Router();
    router.public('GET', '/api/items', named('list'));
    router.public('GET', '/api/items/:id', named('one'));
    router.public('GET', '/api/items/:id/photo', named('photo'));
    expect(await router.dispatch(context('GET', path))).toMatchObject({
      status: 404,
      body: { ok: false, error: 'Not found' },
    });
  });
});
