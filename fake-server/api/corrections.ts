/*
 * Registers the route by which a signed-in staff member asks for a missing or wrong attendance
 * time to be corrected. The handler reads the body, tests it against the clock, the person's
 * joining date, the start of records and the finalised pay months, and stores a request only when
 * all of that passes. Malformed fields are checked first, because the later steps compute with the
 * date and time. Bad input answers 400, and a clash with existing state answers 409.
 */
import { CORRECTION_TYPES, correctionJson } from '../domain/corrections';
import { monthText } from '../domain/leaveDays';
import { objectBody, optionalText, requiredDayKey } from '../http/body';
import { failure, HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import { instantAt, isClockTime } from '../zone';
import { staffOf } from './staffAccess';

const MIN_REASON = 8;
const MAX_REASON = 500;

export function registerCorrectionRoutes(router: Router): void {
  router.signedIn('POST', '/api/me/corrections', (ctx) => {
    const { state } = ctx;
    const record = staffOf(ctx);
    const body = objectBody(ctx.request.body);
    const date = requiredDayKey(body, 'date');
    const time = optionalText(body, 'time') ?? '';
    if (!isClockTime(time)) throw new HttpError(400, '"time" must be a time written HH:mm.');
    // Finding the value in the known list, instead of casting the text, gives it the list's type;
    // a missing type matches nothing and is refused below.
    const type = CORRECTION_TYPES.find((known) => known === optionalText(body, 'type'));
    if (type === undefined) {
      throw new HttpError(400, `Choose what happened: "type" must be one of ${CORRECTION_TYPES.join(', ')}.`);
    }
    // Trimmed before measuring, so spaces cannot pad a short reason, and a missing one counts as
    // length 0.
    const reason = (optionalText(body, 'reason') ?? '').trim();
    if (reason.length < MIN_REASON) {
      return failure(400, 'Fill in the date, time and a short reason (8+ characters).');
    }
    if (reason.length > MAX_REASON) return failure(400, `Keep the reason under ${MAX_REASON} characters.`);
    const requestedAtMs = instantAt(date, time);
    // A time equal to the present moment passes; only later ones are refused.
    if (requestedAtMs > state.clock.nowMs()) {
      return failure(400, 'The time to record has not come yet. Pick a time that has passed.');
    }
    // Day keys written yyyy-MM-dd sort as text in calendar order, so plain comparison works. The
    // joining day itself is allowed.
    if (date < record.joiningDate) {
      return failure(400, `That day is before your joining date, ${record.joiningDate}.`);
    }
    const { recordsFrom } = state.organisation.settings;
    if (date < recordsFrom) {
      return failure(400, `That day is before the office kept attendance, from ${recordsFrom} on.`);
    }
    // No one could approve it: the month's attendance is settled with its pay.
    const month = date.slice(0, 7);
    if (state.payMonths.isFinalised(month)) {
      return failure(
        409,
        `The salary for ${monthText(month)} is already finalised, so its attendance can no longer change.`,
        { code: 'MONTH_FINALISED' },
      );
    }
    // The lookup goes by person, day and type, so a request of another type for the same day is
    // not stopped here.
    if (state.corrections.pendingFor(record.id, date, type) !== null) {
      return failure(
        409,
        'A request for this day and this kind of correction is already waiting for a decision.',
      );
    }
    // Nothing is awaited between the lookup above and this add, so two identical requests cannot
    // both slip past the check.
    const saved = state.corrections.add({ staffId: record.id, date, type, requestedAtMs, reason });
    return json({
      ok: true,
      message: 'Request sent. You will see the decision here.',
      correction: correctionJson(saved),
    });
  });
}
