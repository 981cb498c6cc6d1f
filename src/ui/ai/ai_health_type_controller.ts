import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import type { DateType, HistoryPoint } from '../../bean/health_history_bean';
import {
  getHealthTypeMap,
  healthQueryList,
  isHealthMeasure,
  type HealthTypeMap,
} from '../../const/health_measures';
import { HealthHistoryService } from '../../service/health_history_service';
import { log } from '../../util/log';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { dateTypeList, stepPeriod, type PeriodStep } from './health_period';

/** What the page shows of a reply that could not be read. */
export const HISTORY_UNREADABLE = '記錄讀取失敗，請稍後重試';

/**
 * The history of one measure ({"type": the measure index, "date": the day it was opened
 * from}) over a week, a month or a year, stepped with the arrows. Only the reply to the
 * newest request is shown: one that arrives after a later step or tab is dropped.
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
  chartList: HistoryPoint[] = [];
  chartList2: HistoryPoint[] = [];
  /** The averages as the server sent them ("null" for none). */
  avgVal = 'null';
  avgVal2 = 'null';
  typeMap: HealthTypeMap | undefined = undefined;
  /** Whether the last load of the shown period failed (the page offers a retry). */
  failed = false;
  private readonly givenType: unknown;
  private loads = 0;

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
      chartList: observableRef,
      chartList2: observableRef,
      avgVal: observable,
      avgVal2: observable,
      typeMap: observableRef,
      failed: observable,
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

  /** Whether the arguments name a measure and a day, so that there is a history to show. */
  get hasHistory(): boolean {
    return this.healthType !== -1;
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

  /** Loads the shown period; a failed or unreadable reply leaves what is shown. */
  async loadData(): Promise<void> {
    if (this.healthType === -1) return;
    const load = ++this.loads;
    const reply = await HealthHistoryService.aiHealthTypeInfo(
      {
        check_date: this.currentDate,
        date_type: this.dateType,
        health_type: healthQueryList[this.healthType],
      },
      this.healthType,
    );
    // A reply for a period the user has already left.
    if (load !== this.loads) return;
    if (!reply.ok) {
      if (reply.reason === 'unreadable') toast(HISTORY_UNREADABLE);
      runInAction(() => (this.failed = true));
      return;
    }
    const history = reply.value;
    runInAction(() => {
      this.failed = false;
      this.avgVal = history.avgVal;
      this.avgVal2 = history.avgVal2;
      this.chartList = history.chartList;
      this.chartList2 = history.chartList2;
    });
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
