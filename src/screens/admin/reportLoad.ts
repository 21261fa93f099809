import { type LoadAnswer, loadAnswerOf } from '../../core/loadAnswer';
import type { PayrollApi } from '../../core/payrollApi';
import { MonthReport } from '../../models/payReport';

/** One load of a month's pay report; an answer whose rows cannot be read is a failed load. */
export async function loadReport(
  api: PayrollApi,
  month: string,
  today: Date,
): Promise<LoadAnswer<MonthReport>> {
  return loadAnswerOf(await api.report(month), (data) => MonthReport.fromJson(data, today));
}
