/*
 * Runs the operations of AdminLocationsApi through a recording client and compares the request
 * that comes out with the expected method, URL and body. The first table covers requests that do
 * go out, with ids chosen to need escaping; the second covers ids that must be refused before
 * sending. Both go through sentBy, which builds the api around the client that requestSentBy
 * supplies.
 */
import { describe, expect, it } from 'vitest';

import { requestSentBy } from '../test/recordingHttp';
import { AdminLocationsApi } from './adminLocationsApi';
import { ApiException } from './api';

const sentBy = (call: (api: AdminLocationsApi) => Promise<unknown>) =>
  requestSentBy((client) => new AdminLocationsApi(client), call);

describe('the places endpoints', () => {
  it.each<[string, (api: AdminLocationsApi) => Promise<unknown>, object]>([
    [
      'reads the places',
      (api) => api.locations(),
      { method: 'GET', url: '/api/admin/locations', body: undefined },
    ],
    [
      'sends an office change',
      (api) => api.saveOffice({ radiusM: 200, lat: 12.5, lng: 77.5 }),
      { method: 'POST', url: '/api/admin/locations', body: { radiusM: 200, lat: 12.5, lng: 77.5 } },
    ],
    [
      'adds a workplace',
      (api) => api.addWorkplace({ name: 'Annexe', lat: 1, lng: 2, radiusM: 80 }),
      { method: 'POST', url: '/api/admin/workplaces', body: { name: 'Annexe', lat: 1, lng: 2, radiusM: 80 } },
    ],
    [
      'changes a workplace, its id encoded',
      (api) => api.changeWorkplace('wp/7?x', { name: 'Annexe', radiusM: 80 }),
      { method: 'PUT', url: '/api/admin/workplaces/wp%2F7%3Fx', body: { name: 'Annexe', radiusM: 80 } },
    ],
    [
      'removes a workplace, its id encoded',
      (api) => api.removeWorkplace('wp#1'),
      { method: 'DELETE', url: '/api/admin/workplaces/wp%231', body: undefined },
    ],
    [
      "clears a member's workspace, the id encoded",
      (api) => api.clearWorkspace('st-12/b'),
      { method: 'DELETE', url: '/api/admin/staff/st-12%2Fb/workspace', body: undefined },
    ],
  ])('%s', async (_case, call, request) => {
    // toEqual treats an undefined member as equal to an absent one, so the GET and DELETE rows
    // pass whether body is missing or undefined.
    expect(await sentBy(call)).toEqual(request);
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves "." and ".." as path steps:
  // "/api/admin/staff/../workspace" would become "/api/admin/workspace". An empty id would leave
  // the segment blank.
  it.each(['', '.', '..'])('sends nothing for an id %j', async (id) => {
    await expect(sentBy((api) => api.removeWorkplace(id))).rejects.toEqual(
      new ApiException('This workplace cannot be changed from the app.'),
    );
    await expect(sentBy((api) => api.changeWorkplace(id, {}))).rejects.toBeInstanceOf(ApiException);
    await expect(sentBy((api) => api.clearWorkspace(id))).rejects.toEqual(
      new ApiException("This staff member's workspace cannot be cleared from the app."),
    );
  });
});
