import { record, text, type RecordType } from './codec';

/** One line of an order's logistics trace, shown unchanged. */
export const LogisticsBean = record('LogisticsBean', {
  time: text,
  text: text,
});
export type LogisticsBean = RecordType<typeof LogisticsBean>;
