import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { type AiSignBean, type AiSignRecord, isSignDone } from '../../bean/ai_sign_bean';
import { AppNavigator } from '../../router/app_navigator';
import { AiSignService } from '../../service/ai_sign_service';
import { hongKongDay } from '../../util/hong_kong_day';
import { SpUtil } from '../../util/sp_util';
import { toast } from '../../util/toast';
import { DialogActionUtil } from '../dialog/dialog_action_util';

/** Whether the calendar marks `day` ("yyyy-MM-dd") as signed. */
export function isSignedDay(days: readonly AiSignBean[], day: string): boolean {
  return days.some((entry) => entry.signDate === day && isSignDone(entry));
}

/**
 * The daily sign-in reward: the month's signed days, the streak, the packets and the tasks
 * of `today` (a Hong Kong day). A tapped packet is pending until its claim is answered (and,
 * when it was granted, until the record has been read again): further taps on it send
 * nothing. The claim is for the day of the tap.
 */
export class AiSignController extends BaseController {
  date_lists: AiSignBean[] = [];
  sign_lists: AiSignBean[] = [];
  task_lists: AiSignBean[] = [];
  continuous_day = 0;
  current_sign = 0;
  today: string;
  /** The ids of the packets whose claim is under way. */
  readonly pending = observable.set<number>();

  constructor(private readonly clock: () => number = Date.now) {
    super();
    this.today = hongKongDay(clock());
    makeObservable(this, {
      date_lists: observableShallow,
      sign_lists: observableShallow,
      task_lists: observableShallow,
      continuous_day: observable,
      current_sign: observable,
      today: observable,
      apply: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    runInAction(() => {
      this.date_lists = [];
      this.sign_lists = [];
      this.task_lists = [];
    });
    const reply = await AiSignService.aiRecordList(this.today);
    if (reply.ok) this.apply(reply.value);
  }

  apply(record: AiSignRecord): void {
    this.continuous_day = record.continuousDay ?? this.continuous_day;
    this.current_sign = record.currentSign ?? this.current_sign;
    this.date_lists = record.dateLists ?? [];
    this.sign_lists = record.signLists ?? [];
    this.task_lists = record.taskLists ?? [];
  }

  /** Opens a packet; the amount shows in the prize dialog's sign-in form. */
  async signForReward(item: AiSignBean): Promise<void> {
    if (item.id === undefined || this.pending.has(item.id) || isSignDone(item)) return;
    const id = item.id;
    runInAction(() => {
      this.pending.add(id);
      this.today = hongKongDay(this.clock());
    });
    try {
      const reply = await AiSignService.aiSignReward({
        sign_date: this.today,
        list_id: String(id),
        val: item.val,
        ref: item.ref,
      });
      if (!reply.ok) {
        if (reply.message !== '') toast(reply.message);
        return;
      }
      await DialogActionUtil.showCouponDialog(reply.value, { isAiSignShow: true });
      await this.loadData();
    } finally {
      runInAction(() => this.pending.delete(id));
    }
  }

  /** "掃描健康": the health check, after its form when no age or gender is stored. */
  toScan(): void {
    const known = SpUtil.has('sp_for_ai_age') && SpUtil.has('sp_for_ai_gender');
    AppNavigator.push(known ? '/ai_check' : '/ai_form_pre');
  }
}
