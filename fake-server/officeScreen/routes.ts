/*
 * Serves the office screen twice over, as a full page and as JSON for its script, with the code
 * worked out anew for each request.
 */
import { json, sendBody, WRITTEN } from '../http/reply';
import { Router } from '../http/router';
import { shownOfficeCode, shownOfficeCodeJson } from './officeCode';
import {
  OFFICE_CODE_PATH,
  OFFICE_SCREEN_HEADERS,
  OFFICE_SCREEN_PATH,
  officeScreenPage,
} from './officeScreenPage';

/** The office screen and the code it fetches as the shown one is replaced. */
export function createOfficeScreenRouter(): Router {
  const router = new Router();
  router.public('GET', OFFICE_SCREEN_PATH, async ({ state, res }) => {
    const page = officeScreenPage(await shownOfficeCode(state));
    // The headers are passed as a copy, so nothing done to them for one answer can reach the next.
    sendBody(res, 200, 'text/html; charset=utf-8', page, { ...OFFICE_SCREEN_HEADERS });
    return WRITTEN;
  });
  // With no-store a cached answer cannot bring back a code that has already been replaced.
  router.public('GET', OFFICE_CODE_PATH, async ({ state }) =>
    json(shownOfficeCodeJson(await shownOfficeCode(state)), 200, { 'cache-control': 'no-store' }),
  );
  return router;
}
