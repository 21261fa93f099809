import { officeQrCode, personalQrCode } from '../domain/qrCodes';
import { objectBody, optionalText } from '../http/body';
import type { JsonObject } from '../http/json';
import { failure, HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { staffNamed } from './namedStaff';

/**
 * `POST /__test/office-qr` with `{ "secret": … }` pins the key the codes are signed with (until the next
 * reset), so a test can write a code into the camera's video before the browser starts: that code is
 * `officeQrCode(secret, atMs, qrExpirySec)` of the instant the test then sets the server clock to. Both
 * methods answer the office screen's code now. `POST /__test/personal-qr` with `email` or `staffId`
 * answers the staff member's own code while a verified place keeps it open, as the website shows it.
 */
export function registerScanControls(router: Router): void {
  router.public('GET', '/__test/office-qr', ({ state }) => json(officeJson(state)));

  router.public('POST', '/__test/office-qr', ({ state, request }) => {
    const secret = optionalText(objectBody(request.body), 'secret');
    if (secret !== null) {
      if (secret.length < 8) throw new HttpError(400, '"secret" must have at least 8 characters.');
      state.qrSecret.pin(secret);
    }
    return json(officeJson(state));
  });

  router.public('POST', '/__test/personal-qr', ({ state, request }) => {
    const record = staffNamed(state, objectBody(request.body));
    const open = state.verifications.open(record.id, state.clock.nowMs());
    if (open === null) return failure(409, `No verified place keeps the own QR of ${record.name} open.`);
    return json({
      ok: true,
      code: personalQrCode(state.qrSecret.secret, record.id, open.untilMs),
      until: new Date(open.untilMs).toISOString(),
    });
  });
}

function officeJson(state: ServerState): JsonObject {
  const periodSec = state.organisation.settings.qrExpirySec;
  return { ok: true, code: officeQrCode(state.qrSecret.secret, state.clock.nowMs(), periodSec), periodSec };
}
