import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import type { AiHealthBean } from '../../bean/ai_health_bean';
import { AppNavigator } from '../../router/app_navigator';
import { AiHealthService } from '../../service/ai_health_service';
import { hongKongDay } from '../../util/hong_kong_day';
import { log } from '../../util/log';
import { shareCapture } from '../../util/sharing';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';

/** What the page says of a day reply that could not be read, and of a share that failed. */
export const RESULT_UNREADABLE = '記錄讀取失敗，請稍後重試';
export const SHARE_FAILED = '分享失敗';

/** How far apart the day strip's buttons are, in design units. */
export const DAY_STRIP_STEP = 150;

/**
 * The AI health check's results of one Hong Kong day: today when the page opens, then any
 * day of the strip. Only the reply for the selected day is shown: one that arrives after
 * another day was tapped is dropped.
 */
export class AiHealthResultController extends BaseController {
  /** Position of the selected day in the day list; -1 when it is not there. */
  selectIndex = 0;
  /** The day whose results are shown, as the server spells it. */
  selectDate = '';
  healthBean: AiHealthBean = {};
  /** Whether the last load of the selected day failed (the page offers a retry). */
  failed = false;
  /** Where the day strip is to scroll (design units); a new object for each request. */
  stripScroll: { offset: number } | undefined = undefined;
  private loads = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectIndex: observable,
      selectDate: observable,
      healthBean: observableRef,
      failed: observable,
      stripScroll: observableRef,
      loadDate: action,
      selectDay: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.loadDate();
    void LoadingView.wrap(() => this.loadData());
  }

  /** Selects today, as a Hong Kong calendar day. */
  loadDate(): void {
    this.selectDate = hongKongDay();
  }

  /** Whether the strip of days shows: there are results of the day and days to list. */
  get showsDays(): boolean {
    return this.healthBean.data !== undefined && (this.healthBean.dateList?.length ?? 0) > 0;
  }

  async loadData(): Promise<void> {
    const load = ++this.loads;
    const day = this.selectDate;
    const reply = await AiHealthService.aiHealthList(day);
    if (load !== this.loads) return;
    if (!reply.ok) {
      if (reply.reason === 'unreadable') toast(RESULT_UNREADABLE);
      runInAction(() => (this.failed = true));
      return;
    }
    const bean = reply.value;
    runInAction(() => {
      this.failed = false;
      this.healthBean = bean;
      if (!bean.dateList) return;
      this.selectIndex = bean.dateList.findIndex((entry) => entry.checkDate === day);
      this.stripScroll = { offset: Math.max(0, this.selectIndex) * DAY_STRIP_STEP };
    });
  }

  /** A tap on a day of the strip: it is selected at once and its results load. */
  selectDay(index: number): Promise<void> {
    this.selectIndex = index;
    this.selectDate = this.healthBean.dateList?.[index]?.checkDate ?? '';
    return this.loadData();
  }

  /** Opens the history of a measure around the selected day. */
  toCateInfo(index: number): void {
    AppNavigator.push('/ai_health_type', { type: index, date: this.selectDate });
  }

  /** Shares a picture of the results (`region`, the captured view), then leaves the page. */
  async share(region: unknown): Promise<void> {
    try {
      await shareCapture(region);
    } catch (error) {
      log('分享結果失敗', String(error));
      toast(SHARE_FAILED);
      return;
    }
    AppNavigator.goBack();
  }
}
