/*
 * Draws real navigation stacks and checks what the login guard puts on screen, leaves on the stack
 * and prints. Each test starts from a fresh device, stores the sign-in flag or user it needs, and
 * only then renders, because the guard decides when a route is shown. Pages are recognised by test
 * ids equal to their route names, and the guard's output is read from the captured console lines.
 */
import { act, screen } from '@testing-library/react-native';

import { freshDevice } from '../test_support/fresh_device';
import { SpUtil } from '../util/sp_util';
import { navigationRef } from './app_navigator';
import {
  LAZY_PAGES_TIMEOUT_MS,
  loadLazyPages,
  renderStack,
  stackNames,
} from './navigation_test_support';
import { GUARDED_ROUTES, NAMED_ROUTES, PAGE_ROUTES, type RouteName } from './route_table';

let printed: string[];

beforeAll(loadLazyPages, LAZY_PAGES_TIMEOUT_MS);

// The spy reads `printed` at each call, so a new array per test is enough to drop the lines of the
// last one. Tests that store no flag rely on the reset to start signed out.
beforeEach(async () => {
  await freshDevice();
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
});

const guarded = [...GUARDED_ROUTES];

it('guards the 22 routes of the table, the three cross-border address routes, the password reset, the conversation and the AI doctor with its chat', () => {
  // The count makes any route added to or taken from the guard show up here: 22 + 3 + 1 + 1 + 2 =
  // 29. The names below are only a sample.
  expect(guarded).toHaveLength(29);
  expect(guarded).toEqual(
    expect.arrayContaining([
      '/egg',
      '/mine_info',
      '/chose_local_ex',
      '/send_address_manage',
      '/add_send_address',
      '/send_idcard_detail',
      '/reset_pwd',
      '/ai_doctor',
      '/ai_chat',
      '/new_conversation',
    ]),
  );
  // Keep one name per check: negated, a list of two would already pass when just one of them is
  // missing.
  expect(guarded).not.toEqual(expect.arrayContaining(['/main']));
});

describe.each`
  signedIn | shows
  ${false} | ${'the login page'}
  ${true}  | ${'the requested page'}
`('with "sp_login" $signedIn a guarded route shows $shows', ({ signedIn }) => {
  it.each(guarded)('%s', async (name) => {
    await SpUtil.putBool('sp_login', signedIn);
    // The check page gives way to the form without the form's answers.
    await SpUtil.putDouble('sp_for_ai_age', 30);
    await SpUtil.putInt('sp_for_ai_gender', 0);
    // The id 7 is a whole number, so a form reading it through `recordIdArg` does not start as
    // "unreadable".
    await renderStack([{ name: '/main' }, { name, params: { id: 7 } }]);
    const shownId = signedIn ? name : '/login';
    expect(screen.getByTestId(shownId)).toBeTruthy();
    if (!signedIn) expect(screen.queryByTestId(name)).toBeNull();
    // Signed out or not, the stack keeps the requested name: the guard swaps the page drawn, not
    // the route.
    expect(stackNames()).toEqual(['/main', name]);
  });
});

// The code check opened without its form has nothing to check and goes back, to the main page.
const unguarded: RouteName[] = [...NAMED_ROUTES, ...PAGE_ROUTES]
  .map((route) => route.name)
  .filter(
    (name) => !GUARDED_ROUTES.has(name) && name !== '/splash' && name !== '/send_verify_code',
  );

it.each(unguarded)('the unguarded %s shows its own page while signed out', async (name) => {
  await renderStack([{ name }]);
  // A page of its own chunk shows once the chunk has loaded.
  expect(await screen.findByTestId(name)).toBeTruthy();
});

it('the code check opened first without its form gives way to the main page', async () => {
  await renderStack([{ name: '/send_verify_code' }]);
  expect(await screen.findByTestId('/main')).toBeTruthy();
  expect(stackNames()).toEqual(['/main']);
});

// The sign-in flag is not set here, so the line is printed even though the login page stands in
// for the route.
it('prints the requested route and the stored user each time a guarded route is shown', async () => {
  await SpUtil.putObject('sp_userinfo', { id: 5, username: 'amy' });
  await renderStack([{ name: '/main' }, { name: '/egg' }]);
  // The main page's home tab prints its own start-up lines beside the guard's.
  expect(printed.filter((line) => line.startsWith('当前路由'))).toEqual([
    // the user's name is personal: it is masked
    expect.stringMatching(
      /^当前路由：\/egg: 用戶信息======\{"id":5,"username":"\*\*\*",.*\} --- 5$/,
    ),
  ]);
});

// Since the login page has no stack entry of its own, one step back removes `/egg` and the login
// page with it.
it('lets back leave the login page for the page that opened the guarded route', async () => {
  await renderStack([{ name: '/main' }]);
  act(() => navigationRef.navigate('/egg'));
  expect(await screen.findByTestId('/login')).toBeTruthy();
  expect(stackNames()).toEqual(['/main', '/egg']);

  act(() => navigationRef.goBack());
  expect(stackNames()).toEqual(['/main']);
  expect(await screen.findByTestId('/main')).toBeTruthy();
  expect(printed).toContain('onPageDispose -----/egg');
});

it('checks the flag anew each time the route opens', async () => {
  await renderStack([{ name: '/main' }, { name: '/egg' }]);
  expect(screen.getByTestId('/login')).toBeTruthy();
  // Changing the flag is not expected to swap the page already shown; the route is left and opened
  // again to get a new decision.
  await SpUtil.putBool('sp_login', true);
  act(() => navigationRef.goBack());
  act(() => navigationRef.navigate('/egg'));
  expect(await screen.findByTestId('/egg')).toBeTruthy();
});
