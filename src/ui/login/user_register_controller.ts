import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { toast } from '../../util/toast';
import { registerFormComplete, type RegisterTexts } from './account_form_rules';

export type RegisterField = keyof RegisterTexts;

/** The purposes of a form handed to the code check page (also the SMS request's `name`). */
export const FORM_PURPOSE = { register: 'register', forgetPassword: 'forget_password' } as const;

/**
 * The registration form. A field's filled flag starts true, so an untouched field shows no
 * error; it follows the field's text once it is edited.
 */
export class UserRegisterController extends BaseController {
  texts: RegisterTexts = { lastName: '', firstName: '', phone: '', password: '' };
  filled: Record<RegisterField, boolean> = {
    lastName: true,
    firstName: true,
    phone: true,
    password: true,
  };

  constructor() {
    super();
    makeObservable(this, { texts: observable, filled: observable, edit: action });
  }

  edit(field: RegisterField, text: string): void {
    this.texts[field] = text;
    this.filled[field] = text !== '';
  }

  /** "提交": the form, as typed, goes to the code check when every field is filled. */
  toVerifyCode(): void {
    if (!Object.values(this.filled).every(Boolean) || !registerFormComplete(this.texts)) {
      toast(t('reg_toast_incomplete'));
      return;
    }
    const { lastName, firstName, phone, password } = this.texts;
    AppNavigator.push('/send_verify_code', {
      formMap: {
        last_name: lastName,
        first_name: firstName,
        phone,
        password,
        name: FORM_PURPOSE.register,
      },
    });
  }
}
