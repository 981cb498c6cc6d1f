import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { Session } from '../../base/session';
import { t, type MessageKey } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import { UserService } from '../../service/user_service';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { resetPasswordProblem } from './account_form_rules';

/** The toast of a changed password. */
export const RESET_DONE = '編輯成功';

/**
 * The signed-in user's new password (step 0), then the way out (step 1), which signs out:
 * the old sign-in and the remembered password no longer stand.
 */
export class ResetPwdController extends BaseController {
  /** The signed-in user's phone, shown: the reset changes that account and no other. */
  readonly phone = Session.user().phone ?? '';
  password = '';
  isObscure = true;
  step: 0 | 1 = 0;
  /** The rule the password broke, shown under its field. */
  passwordHint: MessageKey | undefined = undefined;
  private signedOut = false;

  constructor() {
    super();
    makeObservable(this, {
      password: observable,
      isObscure: observable,
      step: observable,
      passwordHint: observable,
      setPassword: action,
      toggleObscure: action,
      resetPwd: action,
    });
  }

  setPassword(text: string): void {
    this.password = text;
    this.passwordHint = undefined;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** The button: sends the new password at step 0, signs out at step 1. */
  async resetPwd(): Promise<void> {
    if (this.step === 1) {
      this.loginOut();
      return;
    }
    const problem = resetPasswordProblem(this.password);
    if (problem) {
      if ('toast' in problem) toast(problem.toast);
      else this.passwordHint = problem.hint;
      return;
    }
    const saved = await LoadingView.wrap(() =>
      UserService.editUserInfo({ password: this.password }),
    );
    if (!saved.ok) return;
    toast(RESET_DONE);
    action(() => {
      this.step = 1;
      this.password = '';
    })();
  }

  /**
   * The title bar's back arrow: signs out once the password has changed (the page is opened
   * by its address, so there may be no page beneath it); before, it closes the page.
   */
  back(): void {
    if (this.step === 1) this.loginOut();
    else AppNavigator.goBack();
  }

  /** Signs out once the password has changed; before, leaving does nothing more. */
  loginOut(): void {
    if (this.step !== 1 || this.signedOut) return;
    this.signedOut = true;
    RouteUtil.cleanLoginInfo({ forgetLogin: true });
  }

  get hintText(): string | undefined {
    return this.passwordHint && t(this.passwordHint);
  }
}
