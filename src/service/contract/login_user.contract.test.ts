/** @jest-environment node */
import {
  expectSent,
  inBody,
  inQuery,
  standInForContracts,
  type ExpectedRequest,
} from '../../test_support/contract';
import { DEMO_SMS_CODE, signInDemoUser } from '../../test_support/stand_in';
import { LoginService } from '../login_service';
import { UserService } from '../user_service';

// Node has no React Native file URIs: the picked file is read as a small PNG.
jest.mock('../../api/form_file', () => ({
  // The path is ignored, so a phone's cache path that does not exist on the test machine still
  // gives a file to upload.
  toFormValue: async () =>
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
}));

const standIn = standInForContracts();

const DEMO_PHONE = '51234567';
const NEW_PHONE = '61230020';

/** The stand-in records passwords and SMS codes blanked out. */
const HIDDEN = '***';

interface Case {
  /** What happens before the request: a sign-in, a code sent. */
  before?: () => Promise<unknown>;
  /**
   * A function and not a promise: the request must start when `expectSent` runs it, not while the
   * table is built, when no sign-in or code has happened yet.
   */
  call: () => Promise<unknown>;
  sent: ExpectedRequest;
}

// The account requests with the forms their pages pass. Passwords and SMS codes always go
// in a JSON body, never in a query.
const CASES: Record<string, Case> = {
  'login by password': {
    // The password goes in readable but is expected as `HIDDEN`, so the comparison proves that the
    // field arrives, not what it holds.
    call: () =>
      LoginService.login({
        phone: DEMO_PHONE,
        password: 'Valkora2024',
        service_id: 'push-token',
        reg_id: '',
        login_type: '1',
      }),
    sent: {
      method: 'POST',
      path: '/api/login',
      body: inBody({
        phone: DEMO_PHONE,
        password: HIDDEN,
        service_id: 'push-token',
        reg_id: '',
        login_type: '1',
      }),
    },
  },
  'login by SMS code': {
    // The code is sent for the same phone and under the same name, 'login', that the login then
    // uses; it is awaited before the request under test starts.
    before: () => LoginService.sendSmsCode({ phone: NEW_PHONE, name: 'login' }),
    call: () =>
      LoginService.login({
        phone: NEW_PHONE,
        code: DEMO_SMS_CODE,
        service_id: '',
        reg_id: '',
        login_type: '2',
      }),
    sent: {
      method: 'POST',
      path: '/api/login',
      body: inBody({ phone: NEW_PHONE, code: HIDDEN, service_id: '', reg_id: '', login_type: '2' }),
    },
  },
  'sendSmsCode, from the login page': {
    call: () => LoginService.sendSmsCode({ phone: NEW_PHONE, name: 'login' }),
    sent: {
      method: 'POST',
      path: '/api/send_sms',
      body: inBody({ phone: NEW_PHONE, name: 'login' }),
    },
  },
  'sendSms, from the code entry page': {
    // Same path and same two fields as `sendSmsCode`, but expected in the query, where that one
    // uses the body. Merging the two methods would break one of these entries.
    call: () => LoginService.sendSms({ phone: NEW_PHONE, name: 'register' }),
    sent: {
      method: 'POST',
      path: '/api/send_sms',
      query: inQuery({ phone: NEW_PHONE, name: 'register' }),
    },
  },
  checkLogin: {
    before: signInDemoUser,
    call: () => LoginService.checkLogin(),
    sent: { method: 'GET', path: '/api/check_login' },
  },
  register: {
    before: () => LoginService.sendSms({ phone: NEW_PHONE, name: 'register' }),
    // `name` is passed in but not listed among the expected body fields; the same holds for
    // `forgetPwd`.
    call: () =>
      LoginService.register({
        code: DEMO_SMS_CODE,
        last_name: '李',
        first_name: '大文',
        phone: NEW_PHONE,
        password: 'Secret88',
        name: 'register',
      }),
    sent: {
      method: 'POST',
      path: '/api/register',
      body: inBody({
        code: HIDDEN,
        last_name: '李',
        first_name: '大文',
        phone: NEW_PHONE,
        password: HIDDEN,
      }),
    },
  },
  forgetPwd: {
    before: () => LoginService.sendSms({ phone: DEMO_PHONE, name: 'forget_password' }),
    // Both the password and its repetition are expected blanked out, so this entry does not show
    // that the two are equal.
    call: () =>
      LoginService.forgetPwd({
        code: DEMO_SMS_CODE,
        phone: DEMO_PHONE,
        password: 'NewPass99',
        re_password: 'NewPass99',
        name: 'forget_password',
      }),
    sent: {
      method: 'POST',
      path: '/api/forget_password',
      body: inBody({ code: HIDDEN, phone: DEMO_PHONE, password: HIDDEN, re_password: HIDDEN }),
    },
  },
  getUserInfo: {
    before: signInDemoUser,
    call: () => UserService.getUserInfo(),
    sent: { method: 'GET', path: '/api/users/info' },
  },
  'editUserInfo, from the profile page': {
    before: signInDemoUser,
    // The page passes an empty password, and the body is still expected to hold the field, as
    // `HIDDEN`: an empty text is sent and not dropped.
    call: () =>
      UserService.editUserInfo({
        phone: DEMO_PHONE,
        email: 'ming@valkora.hk',
        password: '',
        first_name: '大明',
        last_name: '陳',
      }),
    sent: {
      method: 'PUT',
      path: '/api/users/edit_user',
      body: inBody({
        phone: DEMO_PHONE,
        email: 'ming@valkora.hk',
        password: HIDDEN,
        first_name: '大明',
        last_name: '陳',
      }),
    },
  },
  'editUserInfo, from the password reset page': {
    before: signInDemoUser,
    // Only the password is given, so the other profile fields need not be passed to
    // `editUserInfo`.
    call: () => UserService.editUserInfo({ password: 'Reset12!A' }),
    sent: {
      method: 'PUT',
      path: '/api/users/edit_user',
      body: inBody({ password: HIDDEN }),
    },
  },
  'editAvatar, a multipart form': {
    before: signInDemoUser,
    // The expected file name is what follows "image_picker" in the path: "image_pickerab12.jpg"
    // arrives as "ab12.jpg". The empty object gives no text fields, hence the empty `fields` list.
    call: () => UserService.editAvatar({}, '/data/user/0/hk.valkora/cache/image_pickerab12.jpg'),
    sent: {
      method: 'POST',
      path: '/api/users/avatar',
      body: { fields: [], files: [{ field: 'file', filename: 'ab12.jpg' }] },
    },
  },
  userOff: {
    before: signInDemoUser,
    call: () => UserService.userOff(),
    sent: { method: 'GET', path: '/api/users/logoff' },
  },
  logout: {
    before: signInDemoUser,
    call: () => UserService.logout(),
    sent: { method: 'POST', path: '/api/logout', body: inBody() },
  },
};

describe('the login and user requests', () => {
  // The keys of the table double as test titles, so a failure names its entry directly.
  it.each(Object.keys(CASES))('%s sends its fields where the stand-in reads them', async (name) => {
    const { before, call, sent } = CASES[name];
    // Most of the entries without this step need no signed-in user; where it exists and rejects,
    // the test fails before the request is made.
    await before?.();
    await expectSent(standIn, call, sent);
  });
});
