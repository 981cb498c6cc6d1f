/** @jest-environment node */
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import { LoginService } from '../../service/login_service';
import { UserService } from '../../service/user_service';
import { freshDevice } from '../../test_support/fresh_device';
import * as toastModule from '../../util/toast';
import { profileProblem } from '../mine/mine_info_controller';
import { ResetPwdController } from './reset_pwd_controller';
import { SendVerifyCodeController } from './send_verify_code_controller';
import { UserRegisterController } from './user_register_controller';

// Jest lifts both module mocks above the imports, so the controllers never reach the real
// navigator or the real sign-in routines.
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), goBack: jest.fn(), offAllNamed: jest.fn() },
}));
jest.mock('../../router/route_util', () => ({
  RouteUtil: { signedInNow: jest.fn(async () => undefined), cleanLoginInfo: jest.fn() },
}));

/**
 * The two answers a service can give in these tests. Spreading refused lets a test change the
 * message and keep the rest.
 */
const refused = { ok: false, reason: 'refused', message: '驗證碼錯誤或已過期' } as const;
const done = { ok: true, value: {}, message: '成功' } as const;
let toast: jest.SpyInstance;

beforeAll(freshDevice);

beforeEach(() => {
  // Fake timers let the one-minute countdown run without waiting. They have to be in place before
  // a controller starts its timer.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the module mocks still answer in
  // each test while their counts start at zero.
  jest.clearAllMocks();
  toast = jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the registration form', () => {
  const full = { lastName: '李', firstName: '大文', phone: '61234599', password: 'pw 123' };

  // The toast and the field marks are separate results. An untouched form is stopped with no field
  // marked, and so is a phone of two blanks; only a field that was edited and ended up empty gets
  // a mark.
  it.each`
    case                          | edits                        | errors
    ${'untouched'}                | ${{}}                        | ${[]}
    ${'a name typed and deleted'} | ${{ firstName: '' }}         | ${['firstName']}
    ${'a phone of blanks'}        | ${{ ...full, phone: '  ' }}  | ${[]}
    ${'all but the password'}     | ${{ ...full, password: '' }} | ${['password']}
  `('stops with the toast when $case', ({ edits, errors }) => {
    const controller = new UserRegisterController();
    // Each edited field first gets an "x" and then the row's text, so an empty text counts as
    // typed and deleted, not as never touched.
    for (const field of Object.keys(edits)) controller.edit(field as never, 'x');
    for (const [field, text] of Object.entries(edits))
      controller.edit(field as never, text as string);
    controller.toVerifyCode();
    expect(toast).toHaveBeenCalledWith('必填選項未填寫完整');
    expect(AppNavigator.push).not.toHaveBeenCalled();
    // Only entries that are false count as errors.
    const flagged = Object.entries(controller.filled).filter(([, filled]) => !filled);
    expect(flagged.map(([field]) => field)).toEqual(errors);
  });

  it('hands the form, as typed, with 姓氏 as last_name, to the code check', () => {
    const controller = new UserRegisterController();
    for (const [field, text] of Object.entries(full)) controller.edit(field as never, text);
    controller.toVerifyCode();
    // The form's field names change to the server's on the way, and name is added to tell the code
    // check what the form is for. The blank inside the password must survive.
    expect(AppNavigator.push).toHaveBeenCalledWith('/send_verify_code', {
      formMap: {
        last_name: '李',
        first_name: '大文',
        phone: '61234599',
        password: 'pw 123',
        name: 'register',
      },
    });
  });
});

describe('the code check', () => {
  // The same form serves both purposes; only name differs, and it decides which service receives
  // the form.
  const form = (name: string) => ({
    formMap: { phone: '61234599', password: 'Secret1!', re_password: 'Secret1!', name },
  });

  // No page is mounted here, so the lifecycle hooks are called by hand, onInit before onReady.
  function opened(name = 'register') {
    const controller = new SendVerifyCodeController(form(name));
    controller.onInit();
    controller.onReady();
    return controller;
  }

  it('asks for one code at once and no other within the minute; a refusal may be asked again', async () => {
    const sendSms = jest.spyOn(LoginService, 'sendSms').mockResolvedValue(done);
    const controller = opened('forget_password');
    // Advancing by 0 ms lets the pending reply settle without using up any of the countdown.
    await jest.advanceTimersByTimeAsync(0);
    expect(sendSms).toHaveBeenCalledWith({ phone: '61234599', name: 'forget_password' });
    // This call falls within the minute and must send nothing, so the count stays at one.
    await controller.resendCode();
    expect(sendSms).toHaveBeenCalledTimes(1);
    expect(controller.secondsLeft).toBe(60);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(controller.secondsLeft).toBe(0);

    sendSms.mockResolvedValue({ ...refused, message: '請稍後再試' });
    // The countdown is at 0 again, so this request goes out. Its refusal starts no new minute,
    // which lets the user try again at once.
    await controller.resendCode();
    expect(toast).toHaveBeenLastCalledWith('請稍後再試');
    expect(controller.secondsLeft).toBe(0);
    controller.onClose();
  });

  // Everything but digits is dropped first and the rest is cut to four: "9 8 7 6 5" becomes 98765
  // and then 9876. The return value is true only with four digits, so "12ab3" keeps 123 and gives
  // false.
  it.each`
    typed          | kept      | full
    ${'12ab3'}     | ${'123'}  | ${false}
    ${'9 8 7 6 5'} | ${'9876'} | ${true}
  `('keeps the digits of "$typed"', ({ typed, kept, full }) => {
    jest.spyOn(LoginService, 'sendSms').mockResolvedValue(done);
    const controller = opened();
    expect(controller.setCode(typed)).toBe(full);
    expect(controller.code).toBe(kept);
    controller.onClose();
  });

  it.each`
    name                 | service        | signedIn
    ${'register'}        | ${'register'}  | ${true}
    ${'forget_password'} | ${'forgetPwd'} | ${false}
  `(
    'sends a $name form to $service; a refusal stays, a success opens the success page',
    async ({ name, service, signedIn }) => {
      jest.spyOn(LoginService, 'sendSms').mockResolvedValue(done);
      // The replies are used up in order: the first submit is refused, the second succeeds.
      const submit = jest
        .spyOn(LoginService, service as 'register' | 'forgetPwd')
        .mockResolvedValueOnce(refused)
        .mockResolvedValueOnce(done as never);
      const controller = opened(name);
      // Without a code this stops at the toast and uses up neither of the prepared replies.
      await controller.verifyCode();
      expect(toast).toHaveBeenCalledWith('請輸入驗證碼');
      controller.setCode('2468');
      await controller.verifyCode();
      // The refused try must leave the user on the page; the same code is then sent again without
      // being retyped.
      expect(AppNavigator.push).not.toHaveBeenCalled();
      await controller.verifyCode();
      // Each try sends the whole form again, its purpose included.
      expect(submit).toHaveBeenLastCalledWith({ code: '2468', ...form(name).formMap });
      // Only a registration signs the user in. A forgotten password leads to the same success page
      // with signedIn false.
      expect(RouteUtil.signedInNow).toHaveBeenCalledTimes(signedIn ? 1 : 0);
      expect(AppNavigator.push).toHaveBeenCalledWith('/verify_code_success', { signedIn });
      controller.onClose();
    },
  );

  it('goes back when opened without a form, asking for no code', () => {
    const sendSms = jest.spyOn(LoginService, 'sendSms');
    const controller = new SendVerifyCodeController({});
    // Only onReady is run: with no form it must leave the page before requesting a code.
    controller.onReady();
    expect(sendSms).not.toHaveBeenCalled();
    expect(AppNavigator.goBack).toHaveBeenCalled();
  });
});

describe('the password reset', () => {
  // An empty password is answered by a toast, a weak one such as password1 by the hint alone, and
  // neither reaches the service. Only Passw0rd! is sent.
  it.each`
    password       | toastText                 | hint                 | sent
    ${''}          | ${'手機號或密碼不能為空'} | ${undefined}         | ${false}
    ${'password1'} | ${undefined}              | ${'reset_pwd_toast'} | ${false}
    ${'Passw0rd!'} | ${'編輯成功'}             | ${undefined}         | ${true}
  `(
    'with "$password": toast $toastText, hint $hint',
    async ({ password, toastText, hint, sent }) => {
      const edit = jest.spyOn(UserService, 'editUserInfo').mockResolvedValue(done as never);
      const controller = new ResetPwdController();
      controller.setPassword(password);
      await controller.resetPwd();
      if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
      else expect(toast).not.toHaveBeenCalled();
      expect(controller.passwordHint).toBe(hint);
      // Only the new password: no typed phone.
      expect(edit.mock.calls).toEqual(sent ? [[{ password }]] : []);
      // The step moves from 0 to 1 only after the service accepted the change, and the tests below
      // rely on that.
      expect(controller.step).toBe(sent ? 1 : 0);
    },
  );

  it('signs out, forgetting the remembered login, only once the password changed', async () => {
    jest.spyOn(UserService, 'editUserInfo').mockResolvedValue(done as never);
    const controller = new ResetPwdController();
    // Before the change this call must do nothing, or the user would lose the session with the old
    // password still in force.
    controller.loginOut();
    expect(RouteUtil.cleanLoginInfo).not.toHaveBeenCalled();
    controller.setPassword('Passw0rd!');
    await controller.resetPwd();
    // A second resetPwd followed by loginOut must still add up to a single clearing of the login.
    await controller.resetPwd();
    controller.loginOut();
    expect(RouteUtil.cleanLoginInfo).toHaveBeenCalledTimes(1);
    expect(RouteUtil.cleanLoginInfo).toHaveBeenCalledWith({ forgetLogin: true });
  });

  it('has its back arrow close the page before the change and sign out after it', async () => {
    jest.spyOn(UserService, 'editUserInfo').mockResolvedValue(done as never);
    const controller = new ResetPwdController();
    controller.back();
    expect(AppNavigator.goBack).toHaveBeenCalledTimes(1);
    expect(RouteUtil.cleanLoginInfo).not.toHaveBeenCalled();
    controller.setPassword('Passw0rd!');
    await controller.resetPwd();
    controller.back();
    expect(RouteUtil.cleanLoginInfo).toHaveBeenCalledWith({ forgetLogin: true });
    // The count is still the one from the first back, so after the change the arrow signs out
    // instead of closing the page.
    expect(AppNavigator.goBack).toHaveBeenCalledTimes(1);
  });
});

// The checks run in a fixed order and the first problem wins: phone, then lastName, then
// firstName. With both names empty the answer is therefore the one for lastName, acc_t_name. A
// single blank counts as a name, since the texts are not trimmed.
it.each`
  case                  | texts                                            | problem
  ${'no phone'}         | ${{ phone: '', firstName: 'a', lastName: 'b' }}  | ${'acc_t_phone'}
  ${'no 姓氏 nor 名稱'} | ${{ phone: '5', firstName: '', lastName: '' }}   | ${'acc_t_name'}
  ${'no 姓氏'}          | ${{ phone: '5', firstName: 'a', lastName: '' }}  | ${'acc_t_name'}
  ${'no 名稱'}          | ${{ phone: '5', firstName: '', lastName: 'b' }}  | ${'acc_t_last_name'}
  ${'a name of blanks'} | ${{ phone: '5', firstName: ' ', lastName: 'b' }} | ${undefined}
`('a profile with $case is stopped by $problem', ({ texts, problem }) => {
  // Email and password are empty in each row, so neither of them may stop a profile.
  expect(profileProblem({ email: '', password: '', ...texts })).toBe(problem);
});
