import { int, record, text, type RecordType } from './codec';

/** One medication reminder of the signed-in user. */
export const RemindBean = record('RemindBean', {
  id: int,
  user_id: int,
  username: text,
  goods_name: text,
  dosage: text, // the amount as typed, without the unit
  unit_id: int,
  unit: text,
  start_date: text, // "yyyy-MM-dd"
  end_date: text,
  frequency: int, // 1 every day, 2 on the chosen weekdays
  frequency_cn: text,
  special_time: text, // weekdays joined by ",": 1 Monday … 7 Sunday
  special_time_cn: text,
  use_time: text, // "HH:mm" times joined by ","
  goods_image: text,
  created_at: text,
  updated_at: text,
});
export type RemindBean = RecordType<typeof RemindBean>;

/** A dose unit the server offers. */
export const RemindUnitBean = record('RemindUnitBean', { id: int, name: text });
export type RemindUnitBean = RecordType<typeof RemindUnitBean>;
