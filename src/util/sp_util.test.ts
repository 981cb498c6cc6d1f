/*
 * Exercises the preference store through its public calls, against both the values in memory and
 * the entries on disk. Cases write through `SpUtil` or straight to storage, then often restart, so
 * that later reads come from what was decoded at opening. The store is shared module state, so
 * `freshDevice` runs before each case. The failing cases cover entries of the wrong type, an
 * unreadable disk and reads before opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { MyPosition } from '../bean/store_bean';
import { UserInfo } from '../bean/user_bean';
import { freshDevice } from '../test_support/fresh_device';
import { resetSpUtilForTests, SpUtil } from './sp_util';

beforeEach(freshDevice);

/** Opens the store again over what the last run left on disk. */
async function restart(): Promise<void> {
  // Both the store and its opening promise must be forgotten, since `getInstance` would otherwise
  // hand back the earlier promise and never read the disk again.
  resetSpUtilForTests();
  await SpUtil.getInstance();
}

it('gives every default on a fresh installation', () => {
  expect(SpUtil.getBool('sp_login')).toBe(false);
  expect(SpUtil.getString('sp_for_mobile')).toBe('');
  expect(SpUtil.getInt('sp_for_ai_gender')).toBe(0);
  expect(SpUtil.getDouble('sp_for_ai_age', 18)).toBe(18);
  expect(SpUtil.getStringList('sp_search_key', ['a'])).toEqual(['a']);
  expect(SpUtil.getObject('sp_userinfo')).toEqual({});
  expect(SpUtil.getObj('sp_userinfo', UserInfo.fromJson).id).toBeUndefined();
  expect(SpUtil.getObj('sp_for_position', MyPosition.fromMap)).toEqual(MyPosition.defaultPosition);
  expect(SpUtil.getSecureString('sp_token')).toBe('');
});

it('shows a write at once and keeps every type across a restart', async () => {
  // Left unawaited on purpose: `put` changes the memory value before it queues the disk write, so
  // the next line already reads true.
  void SpUtil.putBool('sp_login', true);
  expect(SpUtil.getBool('sp_login')).toBe(true);
  // Writes are chained in the order issued, so awaiting these five also waits for the earlier
  // `putBool`; restarting sooner could miss it on disk.
  await Promise.all([
    SpUtil.putString('sp_for_mobile', '51234567'),
    SpUtil.putInt('sp_for_ai_gender', 1),
    SpUtil.putDouble('sp_for_ai_age', 30.5),
    SpUtil.putStringList('sp_search_key', ['b', 'a']),
    SpUtil.putObject('sp_userinfo', UserInfo.toJson({ id: 4, phone: '5' })),
  ]);
  await restart();
  expect(SpUtil.getBool('sp_login')).toBe(true);
  expect(SpUtil.getString('sp_for_mobile')).toBe('51234567');
  expect(SpUtil.getInt('sp_for_ai_gender')).toBe(1);
  expect(SpUtil.getDouble('sp_for_ai_age', 18)).toBe(30.5);
  expect(SpUtil.getStringList('sp_search_key', [])).toEqual(['b', 'a']);
  expect(SpUtil.getObj('sp_userinfo', UserInfo.fromJson)).toEqual({ id: 4, phone: '5' });
});

it('keeps the secure and the plain "sp_for_password" apart', async () => {
  await SpUtil.putSecureString('sp_for_password', 'hunter22');
  await SpUtil.putString('sp_for_password', '12');
  await restart();
  expect(SpUtil.getSecureString('sp_for_password')).toBe('hunter22');
  expect(SpUtil.getString('sp_for_password')).toBe('12');
  expect(await SecureStore.getItemAsync('sp_for_password')).toBe('hunter22');
  // Plain entries are stored as JSON, hence the inner quotes; without them "12" would come back as
  // a number and `getString` would throw.
  expect(await AsyncStorage.getItem('sp_for_password')).toBe('"12"');
});

it('reads a signed-out user record as an empty record', async () => {
  await SpUtil.putObject('sp_userinfo', {});
  await SpUtil.putSecureString('sp_token', '');
  expect(SpUtil.getObj('sp_userinfo', UserInfo.fromJson)).toEqual({});
  expect(SpUtil.getSecureString('sp_token')).toBe('');
});

// Each `read` is a function, so it runs only after the restart. In the last row the text decodes
// to the string "[1]", which passes the string check; `getObject` then parses it into an array and
// throws.
it.each`
  case                            | stored                          | read
  ${'a string read as a bool'}    | ${['sp_login', '"true"']}       | ${() => SpUtil.getBool('sp_login')}
  ${'a double read as an int'}    | ${['sp_for_ai_gender', '1.5']}  | ${() => SpUtil.getInt('sp_for_ai_gender')}
  ${'a list with a number'}       | ${['sp_search_key', '["a",1]']} | ${() => SpUtil.getStringList('sp_search_key', [])}
  ${'JSON text that is an array'} | ${['sp_userinfo', '"[1]"']}     | ${() => SpUtil.getObject('sp_userinfo')}
`('fails on $case left on disk', async ({ stored: [key, text], read }) => {
  await AsyncStorage.setItem(key, text);
  await restart();
  expect(read).toThrow(TypeError);
});

it('starts on defaults when the stored values cannot be read, and says so', async () => {
  await SpUtil.putBool('sp_login', true);
  resetSpUtilForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fails only the next call, the first step of opening, so the true saved above is never loaded
  // and the default shows.
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk gone'));
  await expect(SpUtil.getInstance()).resolves.toBe(false);
  expect(SpUtil.getBool('sp_login')).toBe(false);
  expect(console.log).toHaveBeenCalledWith('偏好設定讀取失敗，以預設值啟動', expect.any(Error));
  await expect(SpUtil.putBool('sp_login', true)).resolves.toBe(true);
});

it('refuses reads before the store is open', () => {
  resetSpUtilForTests();
  expect(() => SpUtil.getBool('sp_login')).toThrow(/getInstance/);
});
