import type { JsonObject } from '../../bean/codec';
import { isPaid, type MPayBean } from '../../bean/mpay_bean';
import { t } from '../../internationalization/messages';
import { MPayPlugin } from '../../plugin/mpay_plugin';
import { waitForWallet } from '../../plugin/wallet_wait';
import { PaymentService, type PayOrderBody } from '../../service/payment_service';
import { toast } from '../../util/toast';

/**
 * How paying through the wallet ended:
 * - "refused": the pay request was refused (its message shown) or its reply unreadable;
 * - "noAnswer": the wallet gave no answer (a channel error): nothing to report;
 * - "abandoned": the user came back from the wallet without an answer, or it took too long;
 *   a late answer is still reported;
 * - "paid" and "notPaid": the wallet answered, and the answer was reported.
 */
export type WalletPayEnd = 'refused' | 'noAnswer' | 'abandoned' | 'paid' | 'notPaid';

/**
 * The pay request of the body, the wallet, and the report of its answer to the return address
 * of the pay reply, before the answer's code is looked at ("100" alone is paid). The checkout
 * and the pay-again page pay alike through here; the toasts of the answer are shown here.
 */
export async function payThroughWallet(body: PayOrderBody): Promise<WalletPayEnd> {
  const pay = await PaymentService.payOrder(body);
  if (!pay.ok) {
    // Shown once: the pay request is sent without the wrapper's own toast.
    if (pay.reason === 'refused') toast(pay.message);
    return 'refused';
  }
  const walletRequest: JsonObject = pay.value;
  const returnUrl = typeof walletRequest.returnurl === 'string' ? walletRequest.returnurl : '';
  const report = (result: MPayBean) => PaymentService.reBackAction(returnUrl, result);

  const answer = MPayPlugin.startPay(walletRequest);
  const wait = await waitForWallet(answer);
  if (!wait.answered) {
    MPayPlugin.abandon();
    void answer.then((late) => late && report(late));
    return 'abandoned';
  }
  const result = wait.result;
  if (!result) return 'noAnswer';
  await report(result);
  if (isPaid(result)) {
    toast(t('cart_t_pay_success'));
    return 'paid';
  }
  toast(`${t('cart_t_pay_fail')}${result.rspCode ?? ''}`);
  return 'notPaid';
}
