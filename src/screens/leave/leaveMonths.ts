import { ApiException, type ApiResult } from '../../core/api';
import { Notifier } from '../../core/notifier';
import { LeaveCalendar } from '../../models/adminLeave';
import { type DayRange, monthKeysOf, MONTHS_FETCHED } from './addLeaveRules';

/**
 * The leave calendars of the months the add-leave sheet has fetched, kept for the sheet's life, so that
 * choosing the same months again asks the server for nothing. A month that failed is not kept and is
 * asked for again the next time; a month asked for twice at once is fetched once.
 */
export class LeaveMonths extends Notifier {
  private readonly _stored = new Map<string, LeaveCalendar>();
  private readonly _fetching = new Map<string, Promise<boolean>>();

  constructor(private readonly _fetchMonth: (month: string) => Promise<ApiResult>) {
    super();
  }

  get calendars(): ReadonlyMap<string, LeaveCalendar> {
    return this._stored;
  }

  /** Fetches a month ("yyyy-MM") unless it is stored; true once it is. */
  fetch(month: string): Promise<boolean> {
    if (this._stored.has(month)) return Promise.resolve(true);
    let fetching = this._fetching.get(month);
    if (fetching === undefined) {
      fetching = this._fetchOnce(month).finally(() => this._fetching.delete(month));
      this._fetching.set(month, fetching);
    }
    return fetching;
  }

  /** Fetches the first 14 months of the range one after another, stopping at the first that fails. */
  async fetchRange(range: DayRange): Promise<void> {
    for (const month of monthKeysOf(range).slice(0, MONTHS_FETCHED)) {
      if (!(await this.fetch(month))) return;
    }
  }

  private async _fetchOnce(month: string): Promise<boolean> {
    let answer: ApiResult;
    try {
      answer = await this._fetchMonth(month);
    } catch (error) {
      if (error instanceof ApiException) return false;
      throw error;
    }
    if (!answer.ok) return false;
    this._stored.set(month, LeaveCalendar.fromJson(answer.data));
    this.notify();
    return true;
  }
}
