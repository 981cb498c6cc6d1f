/*
 * Checks the session through its own methods and through the preference keys beneath them. Each
 * test starts from a fresh device, writes a session, then reads it back straight away or after
 * awaiting a write. The last test watches the sign-in flag through MobX instead of asking for it.
 */
import { autorun } from 'mobx';

import { freshDevice } from '../test_support/fresh_device';
import { SpUtil } from '../util/sp_util';
import { Session } from './session';

beforeEach(async () => {
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('knows nobody on a fresh installation', () => {
  expect([Session.token(), Session.user(), Session.hasUser(), Session.isSignedIn()]).toEqual([
    '',
    {},
    false,
    false,
  ]);
});

it('keeps a sign-in reply’s token and user, and is signed in once the server accepts it', async () => {
  Session.begin('t-1', { id: 7, phone: '51234567' });
  // `begin` does not wait for its writes, so the new values must be readable at once; it leaves
  // `sp_login` alone, hence the final false.
  expect([Session.token(), Session.hasUser(), Session.isSignedIn()]).toEqual(['t-1', true, false]);
  await Session.setSignedIn(true);
  expect(Session.isSignedIn()).toBe(true);
  expect(SpUtil.getObject('sp_userinfo')).toEqual(expect.objectContaining({ id: 7 }));
});

it('reads a damaged user record as nobody, and says so once', async () => {
  // `id` takes only a whole number, so this text makes the read throw and `user` falls back to an
  // empty record.
  await SpUtil.putObject('sp_userinfo', { id: 'seven' });
  expect([Session.user(), Session.user(), Session.hasUser()]).toEqual([{}, {}, false]);
  // Three reads fail on the same stored text, and only the first differs from the remembered one,
  // so one line is logged.
  expect(
    jest.mocked(console.log).mock.calls.filter(([line]) => line === '用戶信息無法讀取'),
  ).toHaveLength(1);
});

it('ends: no token, no user, not signed in, the health consent asked again; remembered login stays', async () => {
  Session.begin('t-1', { id: 7 });
  await Session.setSignedIn(true);
  await SpUtil.putBool('sp_for_ai_privacy_flag', true);
  await SpUtil.putString('sp_for_mobile', '51234567');
  await SpUtil.putSecureString('sp_for_password', 'remembered');
  Session.end();
  expect([Session.token(), Session.user(), Session.isSignedIn()]).toEqual(['', {}, false]);
  expect(SpUtil.getString('sp_userinfo')).toBe('{}');
  expect(SpUtil.getBool('sp_for_ai_privacy_flag')).toBe(false);
  expect(SpUtil.getString('sp_for_mobile')).toBe('51234567');
  expect(SpUtil.getSecureString('sp_for_password')).toBe('remembered');
});

it('is observable: a view reading it follows each change', async () => {
  const seen: boolean[] = [];
  const stop = autorun(() => seen.push(Session.isSignedIn()));
  await Session.setSignedIn(true);
  Session.end();
  stop();
  // The first false comes from `autorun` running immediately; the others follow the two writes to
  // `sp_login`.
  expect(seen).toEqual([false, true, false]);
});
