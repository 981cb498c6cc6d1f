import { int, record, text, type RecordType } from './codec';

/** One payment method that the server offers at checkout. */
export const PaymentBean = record('PaymentBean', {
  payment_name: text, // identifies the chosen method; sent as payment_name
  code: int, // sent as payment_code
  status: int,
  accounttype: text, // sent as accounttype when paying
  lang: text,
  logo: text,
});
export type PaymentBean = RecordType<typeof PaymentBean>;
