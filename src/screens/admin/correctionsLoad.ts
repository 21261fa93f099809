import type { AdminCorrectionsApi } from '../../core/adminCorrectionsApi';
import { type LoadAnswer, loadAnswerOf } from '../../core/loadAnswer';
import { AdminCorrections } from '../../models/adminCorrections';

/** One load of the requests; an answer whose lists cannot be read is a failed load. */
export async function loadCorrections(api: AdminCorrectionsApi): Promise<LoadAnswer<AdminCorrections>> {
  return loadAnswerOf(await api.list(), AdminCorrections.fromJson);
}
