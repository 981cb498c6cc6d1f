import { action, makeObservable, observable, runInAction } from 'mobx';

import type { FailureReason } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import { Session } from '../../base/session';
import { ControllerRegistry } from '../../base/controller_registry';
import { appLocale } from '../../internationalization/app_locale';
import { switchLocale, t, type MessageKey } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import { LoginService } from '../../service/login_service';
import { SpUtil } from '../../util/sp_util';
import { TimerUtil } from '../../util/timer_util';
import { LoadingView } from '../../widgets/loading_view';
import { toast } from '../../util/toast';
import { FirebaseMessageController } from '../../controller/firebase_message_controller';

const SMS_COUNTDOWN_MS = 60_000;
export const LANGUAGE_LIST = ['中文(繁体)', '中文(简体)'] as const;
const HONG_KONG = { languageCode: 'zh', countryCode: 'HK' };
const SIMPLIFIED = { languageCode: 'zh', countryCode: 'cn' };

/** Sign-in by SMS code (tab 0) or password (tab 1), the visitor entry and the language menu. */
export class LoginController extends BaseController {
  /** The phone number, the first field of both tabs. */
  phone = '';
  /** The second field: the SMS code on tab 0, the password on tab 1. */
  secondText = '';
  loginTypeIndex = 0;
  isRemember = true;
  isObscure = true;
  readonly languageList = LANGUAGE_LIST;
  currentLanguage: string = LANGUAGE_LIST[0];
  /** The code button's label: the idle key, or the countdown text. */
  smsBtnText: string = 'login_get_sms_code';
  isEnable = false;
  mCountDownTimerUtil: TimerUtil | undefined;

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      secondText: observable,
      loginTypeIndex: observable,
      isRemember: observable,
      isObscure: observable,
      currentLanguage: observable,
      smsBtnText: observable,
      isEnable: observable,
      setPhone: action,
      setSecondText: action,
      setLoginType: action,
      toggleRemember: action,
      toggleObscure: action,
      onCountDown: action,
      loadSp: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loadSp();
  }

  override onReady(): void {
    this.updateLanguage();
    this.initTimer();
  }

  override onClose(): void {
    this.mCountDownTimerUtil?.cancel();
    super.onClose();
  }

  /** Fills the fields with the remembered phone and second text. */
  loadSp(): void {
    const phone = SpUtil.getString('sp_for_mobile');
    const second = SpUtil.getSecureString('sp_for_password');
    if (phone !== '') this.phone = phone;
    if (second !== '') this.secondText = second;
    this.isEnable = this.phone.trim() !== '';
  }

  updateLanguage(): void {
    appLocale.set(HONG_KONG);
  }

  initTimer(): void {
    this.mCountDownTimerUtil = new TimerUtil(SMS_COUNTDOWN_MS, (left) => this.onCountDown(left));
  }

  setPhone(phone: string): void {
    this.phone = phone;
    this.isEnable = phone.trim() !== '';
  }

  setSecondText(text: string): void {
    this.secondText = text;
  }

  setLoginType(index: number): void {
    this.loginTypeIndex = index;
  }

  toggleRemember(): void {
    this.isRemember = !this.isRemember;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** The menu's choice: the texts and the box switch once the language's texts are loaded. */
  async chooseLanguage(label: string): Promise<void> {
    if (await switchLocale(label === LANGUAGE_LIST[0] ? HONG_KONG : SIMPLIFIED)) {
      runInAction(() => {
        this.currentLanguage = label;
      });
    }
  }

  /** The code button's label as it reads now. */
  get smsButtonLabel(): string {
    return this.smsBtnText === 'login_get_sms_code' ? t('login_get_sms_code') : this.smsBtnText;
  }

  get isCounting(): boolean {
    return this.mCountDownTimerUtil?.isActive ?? false;
  }

  onCountDown(left: number): void {
    if (left === 0) {
      this.smsBtnText = 'login_get_sms_code';
      this.mCountDownTimerUtil?.setTotalTime(SMS_COUNTDOWN_MS);
    } else {
      this.smsBtnText = `${t('login_get_sms_ing')}（${left / 1000}s）`;
    }
  }

  /** The code button: requests a code and counts down, unless counting already. */
  startTimer(): void {
    if (this.isCounting) return;
    if (this.phone === '') {
      toast(t('login_phone_not_empty'));
      return;
    }
    this.mCountDownTimerUtil?.startCountDown();
    void LoginService.sendSmsCode({ phone: this.phone, name: 'login' });
  }

  forgetPwd(): void {
    AppNavigator.push('/forget_pwd');
  }

  /** The login button, or with `guide` the visitor entry. */
  async login({ guide = false }: { guide?: boolean } = {}): Promise<void> {
    if (guide) {
      AppNavigator.offAllNamed('/main', { index: 0 });
      return;
    }
    const phone = this.phone;
    const second = this.secondText;
    if (phone === '' || second === '') {
      toast(t('login_toast_acc_not_empty'));
      return;
    }
    // The old token goes only when a new sign-in is really asked for.
    Session.forgetToken();
    void SpUtil.putString('im_account', `user_${phone}`);
    void SpUtil.putString('sp_for_mobile', this.isRemember ? phone : '');
    void SpUtil.putSecureString('sp_for_password', this.isRemember ? second : '');

    const bySms = this.loginTypeIndex === 0;
    const form = {
      phone,
      [bySms ? 'code' : 'password']: second,
      service_id: this.pushToken(),
      reg_id: '',
      login_type: bySms ? '2' : '1',
    };
    const outcome = await LoadingView.wrap(() => LoginService.login(form));
    if (!outcome.ok) {
      const message = failureMessages[outcome.reason];
      if (message) toast(t(message));
      return;
    }
    void RouteUtil.signedInNow();
    AppNavigator.offAllNamed('/main', { index: 0 });
  }

  /** The device's push token, "" while the push service has given none. */
  private pushToken(): string {
    if (!ControllerRegistry.isRegistered(FirebaseMessageController)) return '';
    return ControllerRegistry.find(FirebaseMessageController).pushToken ?? '';
  }
}

/**
 * What the page adds to a failed sign-in: a refusal keeps the server's own message, no
 * reply is told as a network failure, an unreadable reply as a wrong account.
 */
const failureMessages: Record<FailureReason, MessageKey | undefined> = {
  refused: undefined,
  notSignedIn: undefined,
  noReply: 'toast_net_error',
  unreadable: 'login_toast_acc_pwd_error',
};
