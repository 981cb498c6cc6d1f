import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { AppNavigator } from '../../router/app_navigator';
import { toast } from '../../util/toast';
import { FORGET_INCOMPLETE } from './account_form_rules';
import { FORM_PURPOSE } from './user_register_controller';

/** The forgot-password form: a phone and a new password, handed to the SMS check. */
export class ForgetPwdController extends BaseController {
  phone = '';
  password = '';
  isObscure = true;

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      password: observable,
      isObscure: observable,
      setPhone: action,
      setPassword: action,
      toggleObscure: action,
    });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** "發送": the recovery form goes to the SMS check, as typed. */
  sendVerifyCode(): void {
    if (this.phone === '' || this.password === '') {
      toast(FORGET_INCOMPLETE);
      return;
    }
    AppNavigator.push('/send_verify_code', {
      formMap: {
        phone: this.phone,
        password: this.password,
        re_password: this.password,
        name: FORM_PURPOSE.forgetPassword,
      },
    });
  }
}
