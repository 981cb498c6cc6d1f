/** @jest-environment node */
import { Session } from '../../base/session';
import { signInDemoUser, standInForThisFile } from '../../test_support/stand_in';
import { showCustomDialog } from '../dialog/custom_dialog';
import { confirmLoginOut } from './mine_info_controller';

// A fixed route and a recording stub, so signing out needs no mounted navigator.
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { currentRoute: () => '/mine_info', offAllNamed: jest.fn() },
}));
// Only the question is replaced, the module's other exports stay real; each test sets the answer,
// true to confirm and false to decline.
jest.mock('../dialog/custom_dialog', () => ({
  ...jest.requireActual('../dialog/custom_dialog'),
  showCustomDialog: jest.fn(),
}));

const standIn = standInForThisFile();

/** What the stand-in says of a token now. */
const checkLogin = async (token: string) =>
  (
    await standIn.app.inject({
      method: 'GET',
      url: '/api/check_login',
      headers: { authorization: `Bearer ${token}` },
    })
  ).json().code;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new sign-in for each test, since the first test ends its session.
  await signInDemoUser();
});

it('signing out ends the session on the server too, and the device forgets the token', async () => {
  // Read before signing out: afterwards the device has forgotten it, and the server is asked about
  // this very token.
  const token = Session.token();
  (showCustomDialog as jest.Mock).mockResolvedValue(true);
  await confirmLoginOut();
  expect(Session.token()).toBe('');
  // The device does not wait for the server's answer: the request went with the token.
  for (let tries = 0; tries < 100 && (await checkLogin(token)) !== 401; tries += 1) {
    // Up to 100 tries, 10 ms apart; the loop ends early at the first 401.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(await checkLogin(token)).toBe(401);
  // Exactly one logout request is expected. The recorded header is masked, so this shows that a
  // token was sent, and the 401 above shows which one ended.
  expect((await standIn.requests()).filter((request) => request.path === '/api/logout')).toEqual([
    expect.objectContaining({
      method: 'POST',
      headers: expect.objectContaining({ authorization: 'Bearer ***' }),
    }),
  ]);
});

it('keeps the session when the question is not confirmed', async () => {
  const token = Session.token();
  (showCustomDialog as jest.Mock).mockResolvedValue(false);
  await confirmLoginOut();
  expect(Session.token()).toBe(token);
  expect(await checkLogin(token)).toBe(200);
});
