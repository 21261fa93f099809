import { type LoadAnswer, loadAnswerOf } from '../../core/loadAnswer';
import type { OvertimeApi } from '../../core/overtimeApi';
import { OvertimeData } from '../../models/overtime';

/** One load of the overtime; an answer whose lists cannot be read is a failed load. */
export async function loadOvertime(api: OvertimeApi): Promise<LoadAnswer<OvertimeData>> {
  return loadAnswerOf(await api.load(), OvertimeData.fromJson);
}
