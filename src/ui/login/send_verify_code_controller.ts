import { action, makeObservable, observable } from 'mobx';

import type { Outcome } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import { isJsonObject, type JsonObject } from '../../bean/codec';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import { LoginService } from '../../service/login_service';
import { TimerUtil } from '../../util/timer_util';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { FORM_PURPOSE } from './user_register_controller';

/** Another code may be asked for this long after the last one, as on the login page. */
export const RESEND_COUNTDOWN_MS = 60_000;
export const CODE_LENGTH = 4;

/** The form a page hands over: texts only, with its phone and its purpose. */
function readForm(args: unknown): JsonObject | undefined {
  const form = isJsonObject(args) ? args.formMap : undefined;
  if (!isJsonObject(form)) return undefined;
  const texts = Object.values(form).every((value) => typeof value === 'string');
  return texts && typeof form.phone === 'string' && typeof form.name === 'string'
    ? { ...form }
    : undefined;
}

/**
 * The SMS check of a registration or a password recovery: asks for a code for the form's
 * phone (at once, then again only after the countdown), and submits the form with it.
 */
export class SendVerifyCodeController extends BaseController {
  code = '';
  phoneText = '';
  /** Seconds until another code may be asked for; 0 when one may. */
  secondsLeft = 0;
  /** The handed form; the password in it is never printed and never goes into an address. */
  readonly formMap: JsonObject | undefined;
  private readonly timer = new TimerUtil(RESEND_COUNTDOWN_MS, (left) => this.onCountDown(left));

  constructor(args: unknown) {
    super();
    this.formMap = readForm(args);
    makeObservable<SendVerifyCodeController, 'onCountDown'>(this, {
      code: observable,
      phoneText: observable,
      secondsLeft: observable,
      setCode: action,
      onCountDown: action,
      onReady: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (!this.formMap) {
      // Opened without a form (a reloaded address): there is nothing to check.
      toast(t('reg_toast_incomplete'));
      AppNavigator.goBack();
      return;
    }
    this.phoneText = String(this.formMap.phone);
    void this.resendCode();
  }

  override onClose(): void {
    this.timer.cancel();
    super.onClose();
  }

  get isRecovery(): boolean {
    return this.formMap?.name === FORM_PURPOSE.forgetPassword;
  }

  /** Digits only, at most four; the fourth hides the keyboard. */
  setCode(text: string): boolean {
    this.code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    return this.code.length === CODE_LENGTH;
  }

  private onCountDown(left: number): void {
    this.secondsLeft = left / 1000;
    if (left === 0) this.timer.setTotalTime(RESEND_COUNTDOWN_MS);
  }

  /** Asks for a code, unless the last one was asked for less than a minute ago. */
  async resendCode(): Promise<void> {
    if (!this.formMap || this.timer.isActive) return;
    this.timer.startCountDown();
    const reply = await LoadingView.wrap(() =>
      LoginService.sendSms({ phone: this.phoneText, name: String(this.formMap?.name) }),
    );
    if (reply.ok || reply.reason === 'refused') toast(reply.message);
    // A refused request sent nothing: the user may ask again at once.
    if (!reply.ok) this.stopCountDown();
  }

  private stopCountDown(): void {
    this.timer.cancel();
    this.timer.setTotalTime(RESEND_COUNTDOWN_MS);
    this.onCountDown(0);
  }

  /** "驗證": the form with the code goes to registration or recovery. */
  async verifyCode(): Promise<void> {
    const form = this.formMap;
    if (!form) return;
    if (this.code === '') {
      toast(t('verify_please_input'));
      return;
    }
    const recovery = this.isRecovery;
    // A copy each time: the services take `name` out of what they are given.
    const request = { code: this.code, ...form };
    const outcome: Outcome<unknown> = await LoadingView.wrap(() =>
      recovery ? LoginService.forgetPwd(request) : LoginService.register(request),
    );
    if (!outcome.ok) return;
    if (!recovery) await RouteUtil.signedInNow();
    AppNavigator.push('/verify_code_success', { signedIn: !recovery });
  }
}
