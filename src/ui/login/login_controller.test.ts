/*
 * Tests the login page's controller against real storage helpers, toast state and locale, with
 * only navigation and the login service replaced by fakes. Most cases build a started controller,
 * fill its fields as the page would, call one action and then read the effects from the shared
 * state and the fakes. That state is global to the module, so it is reset around each test.
 * Whatever a test stores, registers or queues has to be in place before the action that reads it.
 */
import { ControllerRegistry } from '../../base/controller_registry';
import { appLocale } from '../../internationalization/app_locale';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { LoginService } from '../../service/login_service';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';
import { toastState } from '../../util/toast';
import { ChatController } from '../../controller/chat_controller';
import { FirebaseMessageController } from '../../controller/firebase_message_controller';
import { LoginController } from './login_controller';

// Jest hoists these mock calls above the imports, so the controller receives the fakes when it is
// loaded.
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { offAllNamed: jest.fn(), push: jest.fn() },
}));
jest.mock('../../service/login_service', () => ({
  LoginService: { login: jest.fn(), sendSmsCode: jest.fn(async () => undefined) },
}));

/**
 * The same fake function, only typed as a mock so that replies can be queued on it. It has no
 * default reply: a test that reaches the service must queue one first.
 */
const login = jest.mocked(LoginService.login);

// The device reset is awaited so that no test starts on half-cleared storage. Hiding the toast
// keeps an earlier test's message from satisfying a later check.
beforeEach(async () => {
  await freshDevice();
  toastState.hide();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes what single tests switch on: the fake clock and the two registered controllers, which the
// registry would otherwise still hand to the next test.
afterEach(() => {
  jest.useRealTimers();
  ControllerRegistry.remove(FirebaseMessageController);
  ControllerRegistry.remove(ChatController);
});

/**
 * Runs the start hooks in order, as the page does. Remembered values must be stored before this
 * call if the fields are to show them.
 */
function ready(): LoginController {
  const controller = new LoginController();
  controller.onInit();
  controller.onReady();
  return controller;
}

describe('login', () => {
  // Only the phone is set, so the second field is still empty. The stored token proves that the
  // check comes before any clearing.
  it('refuses empty fields without touching the stored token', async () => {
    await SpUtil.putSecureString('sp_token', 'still-valid');
    const controller = ready();
    controller.setPhone('51234567');
    await controller.login();
    expect(toastState.message).toBe(t('login_toast_acc_not_empty'));
    expect(SpUtil.getSecureString('sp_token')).toBe('still-valid');
    expect(login).not.toHaveBeenCalled();
  });

  // Tab index and login type run in opposite directions: tab 0 sends a code with type "2", tab 1 a
  // password with type "1".
  it.each`
    tab  | remember | key           | loginType | mobile        | second
    ${0} | ${true}  | ${'code'}     | ${'2'}    | ${'51234567'} | ${'246810'}
    ${1} | ${true}  | ${'password'} | ${'1'}    | ${'51234567'} | ${'246810'}
    ${0} | ${false} | ${'code'}     | ${'2'}    | ${''}         | ${''}
  `(
    'tab $tab with remember $remember sends $key and remembers "$mobile"',
    async ({ tab, remember, key, loginType, mobile, second }) => {
      login.mockResolvedValueOnce({ ok: true, value: { id: 1 }, message: '登錄成功' });
      const controller = ready();
      controller.setLoginType(tab);
      // Remembering is on from the start, so a single toggle gives the row that has it off.
      if (!remember) controller.toggleRemember();
      controller.setPhone('51234567');
      controller.setSecondText('246810');
      await controller.login();
      // The computed key also checks the other one: a request carrying both code and password
      // would not match.
      expect(login).toHaveBeenCalledWith({
        phone: '51234567',
        [key]: '246810',
        service_id: '',
        reg_id: '',
        login_type: loginType,
      });
      expect(SpUtil.getString('sp_for_mobile')).toBe(mobile);
      expect(SpUtil.getSecureString('sp_for_password')).toBe(second);
      // The chat account is expected in every row, so it does not depend on the remember switch.
      expect(SpUtil.getString('im_account')).toBe('user_51234567');
      expect(SpUtil.getBool('sp_login')).toBe(true);
      expect(AppNavigator.offAllNamed).toHaveBeenCalledWith('/main', { index: 0 });
    },
  );

  it('starts the chat sign-in after a successful login, without waiting for it', async () => {
    const chat = ControllerRegistry.put(new ChatController());
    // This promise never settles. If the login waited for the chat, the test would time out
    // instead of reaching its checks.
    const chatLogin = jest.spyOn(chat, 'userLogin').mockReturnValue(new Promise(() => undefined));
    login.mockResolvedValueOnce({ ok: true, value: { id: 1 }, message: '登錄成功' });
    const controller = ready();
    controller.setPhone('5');
    controller.setSecondText('x');
    await controller.login();
    expect(chatLogin).toHaveBeenCalledTimes(1);
    expect(AppNavigator.offAllNamed).toHaveBeenCalledWith('/main', { index: 0 });
  });

  it('sends the push token once the push service has given one', async () => {
    // Registered before the login, since the controller looks the push service up in the registry.
    const push = ControllerRegistry.put(new FirebaseMessageController());
    push.pushToken = 'device-token';
    login.mockResolvedValueOnce({ ok: true, value: { id: 1 }, message: '登錄成功' });
    const controller = ready();
    controller.setPhone('5');
    controller.setSecondText('x');
    await controller.login();
    expect(login.mock.calls[0][0]).toEqual(expect.objectContaining({ service_id: 'device-token' }));
  });

  // The translated texts in the table are evaluated while the tests are being collected, before
  // beforeEach runs, so they use the locale in force at that time.
  it.each`
    reason           | shown
    ${'refused'}     | ${'server'}
    ${'notSignedIn'} | ${'server'}
    ${'noReply'}     | ${t('toast_net_error')}
    ${'unreadable'}  | ${t('login_toast_acc_pwd_error')}
  `('after a "$reason" sign-in shows $shown and stays', async ({ reason, shown }) => {
    // The fake shows a toast before it replies. Rows expecting "server" thus prove that the
    // controller leaves that toast alone, and the other two that it replaces it.
    login.mockImplementationOnce(async () => {
      toastState.show('server');
      return { ok: false, reason, message: 'server' };
    });
    const controller = ready();
    controller.setPhone('5');
    controller.setSecondText('x');
    await controller.login();
    expect(toastState.message).toBe(shown);
    expect(SpUtil.getBool('sp_login')).toBe(false);
    expect(AppNavigator.offAllNamed).not.toHaveBeenCalled();
  });

  it('lets a visitor in without storing or clearing anything', async () => {
    await SpUtil.putSecureString('sp_token', 'kept');
    // Both fields are empty here, so the guide flag has to bypass the check that stops an ordinary
    // login.
    await ready().login({ guide: true });
    expect(AppNavigator.offAllNamed).toHaveBeenCalledWith('/main', { index: 0 });
    expect(SpUtil.getSecureString('sp_token')).toBe('kept');
  });
});

describe('the code button', () => {
  it('counts down from 60 s, ignores taps meanwhile and starts again after 0', () => {
    // The fake clock must be in place before the countdown starts, or advancing it would not move
    // the timer.
    jest.useFakeTimers();
    const controller = ready();
    controller.setPhone('51234567');
    controller.startTimer();
    expect(controller.smsButtonLabel).toBe('發送中（60s）');
    // 59 ticks take the label from 60 to 1, so the next tap falls in the last second and must send
    // nothing; one more tick frees the button.
    jest.advanceTimersByTime(59_000);
    expect(controller.smsButtonLabel).toBe('發送中（1s）');
    controller.startTimer();
    expect(LoginService.sendSmsCode).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1_000);
    expect(controller.smsButtonLabel).toBe('獲取驗證碼');
    controller.startTimer();
    expect(controller.smsButtonLabel).toBe('發送中（60s）');
    expect(LoginService.sendSmsCode).toHaveBeenCalledTimes(2);
    // The second countdown is still running at this point, so the controller is closed before the
    // test ends.
    controller.onClose();
  });

  it('asks for a phone first; blanks are a phone to the button but not to its frame', () => {
    const controller = ready();
    controller.startTimer();
    expect(toastState.message).toBe(t('login_phone_not_empty'));
    controller.setPhone('   ');
    expect(controller.isEnable).toBe(false);
    // This tap also shows that the refused one started no countdown, since a running one would
    // have ignored it. The blanks are sent untrimmed.
    controller.startTimer();
    expect(LoginService.sendSmsCode).toHaveBeenCalledWith({ phone: '   ', name: 'login' });
    controller.onClose();
  });
});

describe('the page’s start', () => {
  it('fills the remembered fields and switches back to zh_HK', async () => {
    await SpUtil.putString('sp_for_mobile', '51234567');
    await SpUtil.putSecureString('sp_for_password', 'secret');
    // Set to another locale first, so that the zh_HK found after the start can only come from the
    // controller.
    appLocale.set({ languageCode: 'zh', countryCode: 'cn' });
    const controller = ready();
    expect([controller.phone, controller.secondText]).toEqual(['51234567', 'secret']);
    expect(appLocale.text).toBe('zh_HK');
    // The choice is made by the menu's label, and the last check confirms that translated texts
    // follow it.
    await controller.chooseLanguage('中文(简体)');
    expect(appLocale.text).toBe('zh_cn');
    expect(controller.currentLanguage).toBe('中文(简体)');
    expect(t('tab_1')).toBe('主页');
  });
});
