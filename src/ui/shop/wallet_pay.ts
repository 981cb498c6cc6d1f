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
 * - "paid" and "notPaid": the wallet answered, and the answer was reported;
 * - "unrecorded": the wallet said paid, but the server did not record the payment (the
 *   orders were paid by another payment, say); its message is shown.
 */
export type WalletPayEnd = 'refused' | 'noAnswer' | 'abandoned' | 'paid' | 'notPaid' | 'unrecorded';

/**
 * Pays through the wallet: the pay request of the body, the wallet, and the report of its
 * answer to the return address of the pay reply, before the answer's code is looked at ("100"
 * alone is paid). The checkout and the pay-again page pay alike through one of these, held
 * for the page's life; the toasts of the answer are shown here.
 *
 * The server grants one live payment per order, so a request the wallet never answered is
 * handed to the wallet again on the next try with the same body, instead of asking anew.
 */
export class WalletPayer {
  private unanswered: { body: string; walletRequest: JsonObject } | undefined;

  async pay(body: PayOrderBody): Promise<WalletPayEnd> {
    const key = JSON.stringify(body);
    const held = this.unanswered?.body === key ? this.unanswered.walletRequest : undefined;
    this.unanswered = undefined;
    const walletRequest = held ?? (await this.requestPayment(body));
    if (!walletRequest) return 'refused';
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
    if (!result) {
      this.unanswered = { body: key, walletRequest };
      return 'noAnswer';
    }
    const reported = await report(result);
    if (!isPaid(result)) {
      toast(`${t('cart_t_pay_fail')}${result.rspCode ?? ''}`);
      return 'notPaid';
    }
    // The server's refusal says why the payment was not recorded: that is what happened.
    if (!reported.ok && reported.reason === 'refused') {
      toast(reported.message);
      return 'unrecorded';
    }
    toast(t('cart_t_pay_success'));
    return 'paid';
  }

  private async requestPayment(body: PayOrderBody): Promise<JsonObject | undefined> {
    const pay = await PaymentService.payOrder(body);
    if (pay.ok) return pay.value;
    // Shown once: the pay request is sent without the wrapper's own toast.
    if (pay.reason === 'refused') toast(pay.message);
    return undefined;
  }
}
