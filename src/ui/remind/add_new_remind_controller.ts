import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { format } from 'date-fns/format';

import type { Outcome } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import type { RemindBean, RemindUnitBean } from '../../bean/remind_bean';
import { AppNavigator } from '../../router/app_navigator';
import { initialRecordState, recordIdArg, type RecordState } from '../../router/record_args';
import { type PickedPicture, RemindService } from '../../service/remind_service';
import { log } from '../../util/log';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { DialogType, showCustomDialog } from '../dialog/custom_dialog';
import { pickRemindPicture } from './pick_remind_picture';
import {
  type Frequency,
  formOfReminder,
  type RemindFormState,
  remindFormFields,
  saveCheck,
  timeText,
} from './remind_form_rules';

/** Shown when a save or delete got no reply (no network, a time-out). */
export const NO_REPLY_MESSAGE = '保存失敗，請檢查網絡後再試';
export const DELETE_ASK = '確定刪除此藥物提示？';
export const BAD_TIME_MESSAGE = '時間不正確';

const EMPTY_FORM: RemindFormState = {
  name: '',
  dosage: '',
  unit: undefined,
  startDate: '',
  endDate: '',
  frequency: undefined,
  weekDays: [],
  timeList: [],
};

/**
 * The form that adds a reminder or changes or deletes one. An edit is opened with the
 * reminder's id and reads the reminder from the server (its medicine and the user's data
 * never travel in the route's address). A new picture goes with a save only when the user
 * picked one; an edit keeps the reminder's frequency unless the user changes it; a save or
 * delete ends with a message, and with the page closing with true when the server took it.
 */
export class AddNewRemindController extends BaseController {
  /** The id of the reminder being edited; none for a new one. */
  readonly reminderId: number | undefined;
  readonly isEdit: boolean;
  recordState: RecordState;
  form: RemindFormState = { ...EMPTY_FORM, weekDays: [], timeList: [] };
  /** The reminder's picture on the server, until a new one is picked. */
  serverPicture = '';
  newPicture: PickedPicture | undefined = undefined;
  showFrequency = false;

  constructor(args: unknown) {
    super();
    const id = recordIdArg(args);
    this.reminderId = typeof id === 'number' ? id : undefined;
    this.isEdit = id !== undefined;
    this.recordState = initialRecordState(id);
    makeObservable<AddNewRemindController, 'fill'>(this, {
      recordState: observable,
      form: observable,
      serverPicture: observable,
      newPicture: observableRef,
      showFrequency: observable,
      picturePath: computed,
      fill: action,
      setName: action,
      setDose: action,
      setDates: action,
      toggleFrequencyChoices: action,
      chooseFrequency: action,
      toggleDay: action,
      addTime: action,
      removeTime: action,
      setPicture: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.recordState === 'loading') void this.loadRecord();
  }

  /** The reminder to edit, read afresh; a failed read shows the failed view with a retry. */
  async loadRecord(): Promise<void> {
    const id = this.reminderId;
    if (id === undefined) return;
    runInAction(() => (this.recordState = 'loading'));
    const reply = await LoadingView.wrap(() => RemindService.reminder(id));
    if (reply.ok) this.fill(reply.value);
    else runInAction(() => (this.recordState = 'failed'));
  }

  private fill(reminder: RemindBean): void {
    this.form = formOfReminder(reminder);
    this.serverPicture = reminder.goodsImage ?? '';
    this.recordState = 'loaded';
  }

  /** What the picture circle shows: the new picture, else the reminder's. */
  get picturePath(): string {
    return this.newPicture?.path ?? this.serverPicture;
  }

  setName(name: string): void {
    this.form.name = name;
  }

  setDose(dosage: string, unit: RemindUnitBean): void {
    this.form.dosage = dosage;
    this.form.unit = unit;
  }

  /**
   * The range picker's choice, as two "yyyy-MM-dd" days: a range confirmed with its first
   * day only is that one day; one without a first day changes nothing.
   */
  setDates(start: Date | undefined, end: Date | undefined): void {
    if (!start) return;
    this.form.startDate = format(start, 'yyyy-MM-dd');
    this.form.endDate = format(end ?? start, 'yyyy-MM-dd');
  }

  toggleFrequencyChoices(): void {
    this.showFrequency = !this.showFrequency;
  }

  chooseFrequency(frequency: Frequency): void {
    this.form.frequency = frequency;
    this.showFrequency = false;
  }

  toggleDay(day: number): void {
    const at = this.form.weekDays.indexOf(day);
    if (at === -1) this.form.weekDays.push(day);
    else this.form.weekDays.splice(at, 1);
  }

  /**
   * A chosen time goes first; the same time may be there twice. The picker lets an hour of
   * 24 through, which no day has: such a time is refused.
   */
  addTime(hours: number, minutes: number): void {
    const valid =
      Number.isInteger(hours) &&
      hours >= 0 &&
      hours <= 23 &&
      Number.isInteger(minutes) &&
      minutes >= 0 &&
      minutes <= 59;
    if (!valid) {
      toast(BAD_TIME_MESSAGE);
      return;
    }
    this.form.timeList.unshift(timeText(hours, minutes));
  }

  /** Removes the first entry of that time. */
  removeTime(time: string): void {
    const at = this.form.timeList.indexOf(time);
    if (at !== -1) this.form.timeList.splice(at, 1);
  }

  setPicture(picture: PickedPicture): void {
    this.newPicture = picture;
  }

  async updateAvatar(): Promise<void> {
    const picture = await pickRemindPicture();
    if (picture) this.setPicture(picture);
  }

  async saveRemind(): Promise<void> {
    // An edit whose reminder has not been read saves nothing (nor a new reminder).
    if (this.recordState !== 'loaded') return;
    const refusal = saveCheck(this.form);
    if (refusal !== undefined) {
      toast(refusal);
      return;
    }
    const fields = remindFormFields(this.form);
    // The fields' names only: a user's medicines are theirs.
    log('AddNewRemind: saving', Object.keys(fields), { picture: this.newPicture !== undefined });
    const id = this.reminderId;
    const reply = await LoadingView.wrap(() =>
      id !== undefined
        ? RemindService.editRemind(id, fields, this.newPicture)
        : RemindService.addNewRemind(fields, this.newPicture),
    );
    this.finish(reply);
  }

  /** Deletes the reminder being edited, once the user has said so. */
  async delete(): Promise<void> {
    const id = this.reminderId;
    if (id === undefined) return;
    const sure = await showCustomDialog({ dialogType: DialogType.BASE, title: DELETE_ASK });
    if (sure !== true) return;
    this.finish(await LoadingView.wrap(() => RemindService.delete(id)));
  }

  /** The server's message, or that nothing came back; a taken request closes the page. */
  private finish(reply: Outcome<unknown>): void {
    const noReply = !reply.ok && (reply.reason === 'noReply' || reply.reason === 'unreadable');
    const message = reply.message !== '' ? reply.message : noReply ? NO_REPLY_MESSAGE : '';
    if (message !== '') toast(message);
    if (reply.ok) AppNavigator.closeWithResult(true);
  }
}
