/*
 * Checks the rules that carry a reminder between the server's record, the form state and the
 * fields sent back. The save and send tests start from one valid form and change just the fields a
 * case is about, so a different outcome can be traced to that change. The edit tests go the other
 * way, from server JSON through RemindBean into form state.
 */
import { RemindBean } from '../../bean/remind_bean';
import {
  formOfReminder,
  NO_FREQUENCY,
  type RemindFormState,
  remindFormFields,
  saveCheck,
} from './remind_form_rules';

/**
 * Has to pass every save check, or the cases below would report a message they don't mean to test.
 * The times are deliberately unsorted, which shows that sending keeps their order.
 */
const filled: RemindFormState = {
  name: '維他命C',
  dosage: '2',
  unit: { id: 1, name: '粒' },
  startDate: '2026-12-27',
  endDate: '2027-01-27',
  frequency: 2,
  weekDays: [1, 3],
  timeList: ['20:00', '08:00'],
};

describe('the save checks of the reminder form, in their order', () => {
  // A row that breaks two checks at once pins the order: with both name and dose empty, the name's
  // message wins because saveCheck stops at the first failing entry.
  it.each<[string, Partial<RemindFormState>, string | undefined]>([
    ['a filled form passes', {}, undefined],
    ['a name of blanks only', { name: '   ' }, '藥物名稱不能為空'],
    ['the name before the dose', { name: '', dosage: '' }, '藥物名稱不能為空'],
    ['no dose', { dosage: '' }, '药物剂量不能为空'],
    ['a dose of blanks', { dosage: '  ' }, '药物剂量不能为空'],
    ['a dose without a unit record', { unit: undefined }, '药物剂量不能为空'],
    ['no start day', { startDate: '' }, '日期不能為空'],
    ['no end day', { endDate: '' }, '日期不能為空'],
    ['no frequency chosen', { frequency: undefined }, NO_FREQUENCY],
    ['specific days without a day', { weekDays: [] }, '特定頻率必須有一日'],
    ['daily needs no day', { frequency: 1, weekDays: [] }, undefined],
    ['no time', { timeList: [] }, '時間不能為空'],
  ])('%s', (_case, change, message) => {
    expect(saveCheck({ ...filled, ...change })).toBe(message);
  });
});

describe('the form sent', () => {
  it('holds the frequency as its number, the days and the times in their order', () => {
    // Blanks are trimmed just for the save check, so " 2 " passes it and is still sent as typed.
    expect(remindFormFields({ ...filled, dosage: ' 2 ' })).toEqual({
      goods_name: '維他命C',
      dosage: ' 2 ',
      unit_id: '1',
      start_date: '2026-12-27',
      end_date: '2027-01-27',
      frequency: '2',
      special_time: '1,3',
      use_time: '20:00,08:00',
    });
  });

  it('sends no days for a daily reminder, whatever was picked before', () => {
    // The days 1 and 3 are still in the form state here; the frequency alone decides that they are
    // sent as an empty string.
    expect(remindFormFields({ ...filled, frequency: 1 })).toMatchObject({
      frequency: '1',
      special_time: '',
    });
  });
});

describe('the form of a reminder to edit', () => {
  // The base record has no frequency, so a case must bring its own; its fields are spread last and
  // win over the base.
  const reminder = (json: object) =>
    formOfReminder(
      RemindBean.fromJson({
        id: 4,
        goods_name: '鈣片',
        dosage: '1',
        unit_id: 2,
        unit: '片',
        start_date: '2026-12-01',
        end_date: '2026-12-31',
        use_time: '08:00,20:00',
        ...json,
      }),
    );

  // Days keep the record's order, so "7,1" becomes [7, 1]. In "3,x,9" the pattern for a single
  // digit from 1 to 7 drops "x" and "9", leaving [3].
  it.each<[string, object, Partial<RemindFormState>]>([
    [
      'daily keeps daily and no days',
      { frequency: 1, special_time: '1,2' },
      { frequency: 1, weekDays: [] },
    ],
    [
      'specific days keep their days',
      { frequency: 2, special_time: '7,1' },
      { frequency: 2, weekDays: [7, 1] },
    ],
    [
      'a day that is no weekday is left out',
      { frequency: 2, special_time: '3,x,9' },
      { frequency: 2, weekDays: [3] },
    ],
    ['an unknown frequency is not chosen', { frequency: 5 }, { frequency: undefined }],
  ])('%s', (_case, json, expected) => {
    expect(reminder(json)).toMatchObject(expected);
  });

  it('keeps the dose, its unit record and the times', () => {
    expect(reminder({ frequency: 1 })).toMatchObject({
      name: '鈣片',
      dosage: '1',
      unit: { id: 2, name: '片' },
      timeList: ['08:00', '20:00'],
    });
  });
});
