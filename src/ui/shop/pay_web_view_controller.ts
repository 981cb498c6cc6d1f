import { makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { type PayWebViewArgs, payArgumentsOf } from './pay_web_rules';

/**
 * The payment web page's state: the pay code and the payment page's address, read from the
 * arguments when the page is ready. Until then, and for arguments that are not whole, the
 * page shows "loading...".
 */
export class PayWebViewController extends BaseController {
  payCode = 0;
  payUrl = '';

  constructor(private readonly args: PayWebViewArgs = {}) {
    super();
    makeObservable(this, { payCode: observable, payUrl: observable });
  }

  override onReady(): void {
    super.onReady();
    const pay = payArgumentsOf(this.args);
    if (!pay) return;
    runInAction(() => {
      this.payCode = pay.payCode;
      this.payUrl = pay.payUrl;
    });
  }
}
