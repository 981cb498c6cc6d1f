import type { RemindBean, RemindUnitBean } from '../../bean/remind_bean';
import { type MessageKey, t } from '../../internationalization/messages';
import type { RemindForm } from '../../service/remind_service';

/** How often a reminder rings: 1 every day, 2 on the chosen weekdays. */
export type Frequency = 1 | 2;

/** What the add and edit form holds. */
export interface RemindFormState {
  name: string;
  /** The dose amount as typed, without its unit. */
  dosage: string;
  unit: RemindUnitBean | undefined;
  startDate: string;
  endDate: string;
  frequency: Frequency | undefined;
  /** 1 Monday … 7 Sunday, in the order chosen. */
  weekDays: number[];
  /** "HH:mm", the newest first. */
  timeList: string[];
}

/** The message of a form without a frequency. */
export const NO_FREQUENCY = '請選擇頻率';

/** The text of a frequency, as the frequency row shows it. */
export function frequencyText(frequency: Frequency | undefined): string {
  if (frequency === undefined) return '';
  return t(frequency === 1 ? 'tips_drugs_day' : 'tips_drugs_special');
}

/** The dose as the dose row shows it: the amount followed by the unit's name. */
export function doseText(form: Pick<RemindFormState, 'dosage' | 'unit'>): string {
  return form.dosage === '' && form.unit === undefined
    ? ''
    : `${form.dosage}${form.unit?.name ?? ''}`;
}

/** The first check the form fails, as the message to show; undefined when it may be saved. */
export function saveCheck(form: RemindFormState): string | undefined {
  const failing: [boolean, MessageKey | undefined][] = [
    [form.name.trim() === '', 'tips_t_name'],
    [form.dosage.trim() === '' || form.unit?.id === undefined, 'tips_t_dose'],
    [form.startDate === '' || form.endDate === '', 'tips_t_date'],
    [form.frequency === undefined, undefined],
    [form.frequency === 2 && form.weekDays.length === 0, 'tips_t_frequency'],
    [form.timeList.length === 0, 'tips_t_time'],
  ];
  const found = failing.find(([fails]) => fails);
  if (!found) return undefined;
  return found[1] === undefined ? NO_FREQUENCY : t(found[1]);
}

/** The form as the server takes it; a daily reminder sends no weekdays. */
export function remindFormFields(form: RemindFormState): RemindForm {
  return {
    goods_name: form.name,
    dosage: form.dosage,
    unit_id: String(form.unit?.id ?? ''),
    start_date: form.startDate,
    end_date: form.endDate,
    frequency: String(form.frequency ?? ''),
    special_time: form.frequency === 2 ? form.weekDays.join(',') : '',
    use_time: form.timeList.join(','),
  };
}

/** The form of a reminder to edit; weekdays other than 1 to 7 are left out. */
export function formOfReminder(reminder: RemindBean): RemindFormState {
  const frequency =
    reminder.frequency === 1 || reminder.frequency === 2 ? reminder.frequency : undefined;
  const weekDays =
    frequency === 2
      ? (reminder.specialTime ?? '')
          .split(',')
          .map((piece) => piece.trim())
          .filter((piece) => /^[1-7]$/.test(piece))
          .map(Number)
      : [];
  return {
    name: reminder.goodsName ?? '',
    dosage: reminder.dosage ?? '',
    unit:
      reminder.unitId === undefined
        ? undefined
        : { id: reminder.unitId, name: reminder.unit ?? '' },
    startDate: reminder.startDate ?? '',
    endDate: reminder.endDate ?? '',
    frequency,
    weekDays,
    timeList: (reminder.useTime ?? '').split(',').filter((time) => time.trim() !== ''),
  };
}

/** A time of day as the form keeps it: two-digit hour and minute. */
export function timeText(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
