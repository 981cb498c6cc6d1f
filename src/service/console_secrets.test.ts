/** @jest-environment node */
import { inspect } from 'node:util';

import { Session } from '../base/session';
import { chatSignature } from '../chat/chat_signer';
import { LocalServer } from '../test_support/local_server';
import { setApiBaseUrl } from '../test_support/settings';
import { DEMO_SMS_CODE, signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { SpUtil } from '../util/sp_util';
import { CartService } from './cart_service';
import { LoginService } from './login_service';
import { ReportService } from './report_service';
import { UserService } from './user_service';

/**
 * Every upload and every way a request fails, driven with secrets in the token, the
 * password and the SMS code: whatever the app prints, none of them shows.
 */
const standIn = standInForThisFile();
/**
 * A second server for hand-written answers such as HTML pages and HTTP errors. It runs for the
 * whole file, and the app talks to it only after bareReply has moved the base address.
 */
const bare = new LocalServer();
beforeAll(() => bare.start());
afterAll(() => bare.stop());

/**
 * Long and unusual enough that finding it in the output cannot be a coincidence.
 */
const PASSWORD = 'Pa55-Secret-Word';
const DEMO_PASSWORD = 'Valkora2024';
const PICTURE = '/cache/image_picker3f2a.png';
const OFFER = { store_id: 1, goods_id: 103, master_goods_id: 5003 };

let printed: string[];
// Starts each test with an empty record, so a leak is charged to the test that caused it. Depth 20
// matters because inspect stops at depth 2 by default and would show a deeper object as [Object],
// hiding a secret inside it.
beforeEach(() => {
  printed = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...parts: unknown[]) =>
      printed.push(parts.map((part) => inspect(part, { depth: 20 })).join(' ')),
    );
});

/** The token, password and code of this test: none may be printed. */
function secrets(): string[] {
  // Read when the check runs, so the token is the one the session holds then. Empty values must be
  // dropped: every string contains '', so a signed-out session would fail the check without any
  // leak.
  return [Session.token(), PASSWORD, DEMO_PASSWORD, DEMO_SMS_CODE].filter((value) => value !== '');
}

/** Points the app at the bare server, which answers `path` with `reply`. */
function bareReply(path: string, reply: Parameters<LocalServer['reply']>[1]) {
  setApiBaseUrl(bare.origin);
  bare.reply(path, reply);
}

/**
 * Each entry only arranges the failure; the uploads come afterwards in the test. The forced and
 * hand-written replies are set for the avatar path alone, while the prescription form is posted to
 * /api/offers.
 */
const WAYS: [string, () => Promise<void>][] = [
  [
    'a refused upload',
    async () =>
      void (await standIn.force('/api/users/avatar', {
        body: { code: 500, msg: '太大', data: null },
      })),
  ],
  [
    'an upload answered with an HTTP error',
    async () => bareReply('/api/users/avatar', { status: 413, body: 'too large' }),
  ],
  ['an upload with no server', async () => setApiBaseUrl('http://127.0.0.1:1')],
  [
    'an upload answered with a page',
    async () => bareReply('/api/users/avatar', { body: '<html></html>', contentType: 'text/html' }),
  ],
];

describe('nothing secret reaches the console', () => {
  // Runs after every test in this block, including one that failed halfway, and searches all its
  // output as one text.
  afterEach(() => {
    const all = printed.join('\n');
    for (const secret of secrets()) expect(all).not.toContain(secret);
  });

  it('through every sign-in, code and account call, right or wrong', async () => {
    await LoginService.sendSmsCode({ phone: '51234567', name: 'login' });
    // Login type 2 carries the SMS code and type 1 below carries the password, so both kinds of
    // secret travel in a login request.
    await LoginService.login({
      phone: '51234567',
      code: DEMO_SMS_CODE,
      service_id: '',
      reg_id: '',
      login_type: '2',
    });
    await LoginService.login({
      phone: '51234567',
      password: PASSWORD,
      service_id: '',
      reg_id: '',
      login_type: '1',
    });
    // Signs in whatever the two logins above led to, so the account calls further down run with a
    // session.
    await signInDemoUser();
    await LoginService.sendSms({ phone: '61234567', name: 'register' });
    await LoginService.register({
      phone: '61234567',
      code: DEMO_SMS_CODE,
      password: PASSWORD,
      re_password: PASSWORD,
      name: 'register',
    });
    // The password goes out twice in this form, as in the registration, so a mask covering only
    // one of the two keys would be noticed.
    await LoginService.forgetPwd({
      phone: '51234567',
      code: '000000',
      password: PASSWORD,
      re_password: PASSWORD,
      name: 'forget_password',
    });
    await UserService.editUserInfo({ phone: '51234567', password: PASSWORD });
    await chatSignature('user_51234567');
    await UserService.getUserInfo();
    // Guards against an empty pass: with nothing printed, the search for secrets would succeed
    // without proving anything.
    expect(printed.length).toBeGreaterThan(0);
  });

  it.each(WAYS)('through %s, for the avatar and the prescription', async (_way, arrange) => {
    // Signing in must precede arrange, which may point the app at a server that knows no sign-in.
    await signInDemoUser();
    await arrange();
    // The outcomes are ignored on purpose, since only the printed text counts. A call that rejects
    // would still fail the test.
    await UserService.editAvatar({}, PICTURE);
    await ReportService.reportForm(OFFER, PICTURE);
    expect(printed.length).toBeGreaterThan(0);
  });

  it.each`
    case                          | arrange
    ${'no server'}                | ${() => setApiBaseUrl('http://127.0.0.1:1')}
    ${'an HTTP error'}            | ${() => bareReply('/api/carts', { status: 502, body: 'bad gateway' })}
    ${'a reply that is not JSON'} | ${() => bareReply('/api/carts', { body: '<html>維護中</html>', contentType: 'text/html' })}
    ${'a refusal'}                | ${() => bareReply('/api/carts', { body: { code: 500, msg: '失敗', data: null } })}
  `('through a request answered with $case', async ({ arrange }) => {
    await signInDemoUser();
    await SpUtil.putString('sp_for_password', '');
    await arrange();
    // The cart list (GET) and addCart (POST) share /api/carts, so the one arranged reply meets
    // both.
    await CartService.getCartList({ page: 1, per_page: '30' });
    await CartService.addCart({ goods_id: '101', buy_num: '1' });
    // Sent last to put a password into a request while the app is still pointed at the failing
    // server.
    await LoginService.login({
      phone: '51234567',
      password: PASSWORD,
      service_id: '',
      reg_id: '',
      login_type: '1',
    });
    expect(printed.length).toBeGreaterThan(0);
  });
});
