import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import { mapOutcome, type Outcome, succeed } from '../../api/outcome';
import type { DateType, HealthHistory, HistoryPoint } from '../../bean/health_history_bean';
import {
  getHealthTypeMap,
  healthQueryList,
  isHealthMeasure,
  type HealthTypeMap,
} from '../../const/health_measures';
import { PagedList } from '../../list/paged_list';
import { HealthHistoryService, type HealthTypeQuery } from '../../service/health_history_service';
import { log } from '../../util/log';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { dateTypeList, stepPeriod, type PeriodStep } from './health_period';

/** What the page shows of a reply that could not be read. */
export const HISTORY_UNREADABLE = '記錄讀取失敗，請稍後重試';

/**
 * The history of one measure ({"type": the measure index, "date": the day it was opened
 * from}) over a week, a month or a year, stepped with the arrows. Each period is a query of
 * its own (see `PagedList`): the data of the period left goes at once, a failed load shows
 * the retry in its place, and a reply that arrives after a later step or tab is dropped.
 */
export class AiHealthTypeController extends BaseController {
  /** The measure index; -1 when the arguments name none. */
  healthType = -1;
  dateType: DateType = 0;
  readonly dateTypeList = dateTypeList;
  timeStr = '-- --';
  /** The day in the arguments. */
  readonly constDate: string;
  /** The anchor day of the shown period, sent as `check_date`. */
  currentDate = '';
  typeMap: HealthTypeMap | undefined = undefined;
  /** The period's history: one record, the reply to the newest period asked for. */
  readonly history = new PagedList<HealthHistory, HealthTypeQuery | undefined>(
    (_page, query) => this.fetch(query),
    { query: () => this.query() },
  );
  private readonly givenType: unknown;

  constructor(args: unknown) {
    super();
    const given = isJsonObject(args) ? args : {};
    this.givenType = given.type;
    this.constDate = typeof given.date === 'string' ? given.date : '';
    makeObservable<AiHealthTypeController, 'movePeriod'>(this, {
      healthType: observable,
      dateType: observable,
      timeStr: observable,
      currentDate: observable,
      typeMap: observableRef,
      movePeriod: action,
      selectDateType: action,
    });
  }

  override onReady(): void {
    super.onReady();
    log('當前時間日期----', this.givenType, ' ----------', this.constDate);
    if (!isHealthMeasure(this.givenType)) return;
    if (!this.movePeriod('origin')) return;
    runInAction(() => {
      this.healthType = this.givenType as number;
      this.typeMap = getHealthTypeMap(this.healthType);
    });
    void LoadingView.wrap(() => this.loadData());
  }

  override onClose(): void {
    super.onClose();
    this.history.cancel();
  }

  /** Whether the arguments name a measure and a day, so that there is a history to show. */
  get hasHistory(): boolean {
    return this.healthType !== -1;
  }

  /** The points of the first series (for blood pressure, systolic). */
  get chartList(): HistoryPoint[] {
    return this.history.items[0]?.chartList ?? [];
  }

  /** The points of the second series (blood pressure only, diastolic). */
  get chartList2(): HistoryPoint[] {
    return this.history.items[0]?.chartList2 ?? [];
  }

  /** The averages as the server sent them ("null" for none, and while none is shown). */
  get avgVal(): string {
    return this.history.items[0]?.avgVal ?? 'null';
  }

  get avgVal2(): string {
    return this.history.items[0]?.avgVal2 ?? 'null';
  }

  /** The shown period's load failed: the page offers a retry. */
  get failed(): boolean {
    return this.history.firstPageFailed;
  }

  /** The shown period's data is on its way. */
  get loading(): boolean {
    return this.history.firstPageLoading;
  }

  /** One period back or forward (`add`), or back to the given day (`origin`), then its load. */
  async onTimeAction({ add = false, origin = false } = {}): Promise<void> {
    if (!this.movePeriod(origin ? 'origin' : add ? 'forward' : 'back')) return;
    await this.loadData();
  }

  /** A period tab: the period starts again from the given day. */
  selectDateType(dateType: DateType): Promise<void> {
    this.dateType = dateType;
    return this.onTimeAction({ origin: true });
  }

  /** Loads the shown period (again, for the retry: what is shown stays until the reply). */
  async loadData(): Promise<void> {
    if (this.healthType === -1) return;
    await this.history.reload();
  }

  /** What the shown period is asked with. */
  private query(): HealthTypeQuery | undefined {
    if (this.healthType === -1) return undefined;
    return {
      check_date: this.currentDate,
      date_type: this.dateType,
      health_type: healthQueryList[this.healthType],
    };
  }

  private async fetch(query: HealthTypeQuery | undefined): Promise<Outcome<HealthHistory[]>> {
    if (query === undefined) return succeed([]);
    const reply = await HealthHistoryService.aiHealthTypeInfo(query, this.healthType);
    // Said only while the page still shows that period.
    const current = this.query();
    const stillShown =
      query.check_date === current?.check_date && query.date_type === current.date_type;
    if (!reply.ok && reply.reason === 'unreadable' && stillShown) toast(HISTORY_UNREADABLE);
    return mapOutcome(reply, (history) => [history]);
  }

  /** Moves the anchor and the label; false when the anchor is no date. */
  private movePeriod(step: PeriodStep): boolean {
    const period = stepPeriod(this.currentDate, this.constDate, this.dateType, step);
    if (!period) return false;
    this.currentDate = period.currentDate;
    this.timeStr = period.timeStr;
    log('constDate-------------', this.constDate, ' --------------', this.currentDate);
    return true;
  }
}
