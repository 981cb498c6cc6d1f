/** @jest-environment node */
import { UserInfo } from '../bean/user_bean';
import { valueOf } from '../test_support/outcomes';
import { setApiBaseUrl } from '../test_support/settings';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { SpUtil } from '../util/sp_util';
import { LoginService } from './login_service';
import { avatarFileName, UserService } from './user_service';

// Node has no React Native file URIs: the picked file is read as a small PNG.
jest.mock('../api/form_file', () => ({
  // The double returns the same few bytes for every path, so these tests can tell one picture from
  // another only by its file name.
  toFormValue: async (part: { path: string }) => {
    // The empty-path case of editAvatar relies on this throw: the failure has to come back as the
    // outcome "unreadable" with an empty message, not as a rejected promise.
    if (part.path === '') throw new Error('No file to upload');
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], {
      type: 'image/png',
    });
  },
}));

const DEMO_PHONE = '51234567';
/**
 * Through this handle a test forces the reply of one API path and reads back the requests that
 * were received.
 */
const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reads the record back from the preferences, so that the tests compare what was really kept and
 * not only what the service returned.
 */
const storedUser = () => SpUtil.getObj('sp_userinfo', UserInfo.fromJson);

describe('getUserInfo and editUserInfo', () => {
  it('read and store the signed-in user', async () => {
    await signInDemoUser();
    // Overwrites whatever record the sign-in left, so that the user found below can only have been
    // put there by getUserInfo.
    await SpUtil.putObject('sp_userinfo', {});
    const user = valueOf(await UserService.getUserInfo());
    expect(user.phone).toBe(DEMO_PHONE);
    expect(storedUser()).toEqual(user);

    const edited = await UserService.editUserInfo({
      phone: DEMO_PHONE,
      email: 'new@valkora.hk',
      password: '',
      first_name: '大文',
      last_name: '陳',
    });
    // Only the fields the edit changed are pinned here; the comparison with the stored record
    // below covers the rest of the user.
    expect(edited).toEqual({
      ok: true,
      value: expect.objectContaining({
        email: 'new@valkora.hk',
        firstName: '大文',
        lastName: '陳',
      }),
      message: '修改成功',
    });
    expect(storedUser()).toEqual(valueOf(edited));
  });

  // The first row forces no reply and nobody signs in, so the refusal is the ordinary one. The
  // refused rows carry a readable user with id 99, which would show up in the preferences if a
  // refused reply were kept. In the last two rows the code is 200 but keepUser throws, once on the
  // id and once because the data is no object; the reply's own message still reaches the caller.
  it.each`
    case                     | force                                           | reason           | message
    ${'not signed in (401)'} | ${undefined}                                    | ${'notSignedIn'} | ${'請先登錄'}
    ${'a code-0 envelope'}   | ${{ code: 0, msg: '失敗', data: { id: 99 } }}   | ${'refused'}     | ${'失敗'}
    ${'a business error'}    | ${{ code: 500, msg: '失敗', data: { id: 99 } }} | ${'refused'}     | ${'失敗'}
    ${'an unreadable user'}  | ${{ code: 200, msg: 'ok', data: { id: 'x' } }}  | ${'unreadable'}  | ${'ok'}
    ${'no user at all'}      | ${{ code: 200, msg: 'ok', data: null }}         | ${'unreadable'}  | ${'ok'}
  `('leave the stored user as it was on $case', async ({ force, reason, message }) => {
    // Id 5 differs from the 99 in the forced replies, so an overwrite cannot go unnoticed.
    const before = { id: 5, phone: '5' };
    await SpUtil.putObject('sp_userinfo', UserInfo.toJson(before));
    // Both endpoints get the same body because both methods read their reply through keepUser and
    // must fail alike.
    if (force) await standIn.force('/api/users/info', { body: force });
    if (force) await standIn.force('/api/users/edit_user', { body: force });
    const failure = { ok: false, reason, message };
    expect(await UserService.getUserInfo()).toEqual(failure);
    expect(await UserService.editUserInfo({ phone: '5', password: '' })).toEqual(failure);
    expect(storedUser()).toEqual(before);
  });

  it('changes the password on the server only', async () => {
    await signInDemoUser();
    await UserService.editUserInfo({ phone: DEMO_PHONE, password: 'changed77' });
    // Searches the whole record as text, so the password is found under whatever field name it
    // might be kept.
    expect(JSON.stringify(SpUtil.getObject('sp_userinfo'))).not.toContain('changed77');
    // Drops the first sign-in's token before logging in again; a successful login with the new
    // password then shows that the server took the change.
    await SpUtil.putSecureString('sp_token', '');
    const signedIn = await LoginService.login({
      phone: DEMO_PHONE,
      password: 'changed77',
      service_id: '',
      reg_id: '',
      login_type: '1',
    });
    expect(signedIn.ok).toBe(true);
  });
});

describe('editAvatar', () => {
  // A path without a slash is used whole, since lastIndexOf gives -1 and the slice starts at 0. In
  // the last row both occurrences of "image_picker" go, which leaves "1.jpg".
  it.each`
    path                                  | name
    ${'/data/cache/image_picker3f2a.jpg'} | ${'3f2a.jpg'}
    ${'file:///a/b/photo.png'}            | ${'photo.png'}
    ${'avatar.jpg'}                       | ${'avatar.jpg'}
    ${'/x/image_pickerimage_picker1.jpg'} | ${'1.jpg'}
  `('uploads $path under the name $name', ({ path, name }) => {
    expect(avatarFileName(path)).toBe(name);
  });

  it('uploads the picture as the part "file" and hands back the new address', async () => {
    await signInDemoUser();
    const reply = await UserService.editAvatar({}, '/cache/image_picker3f2a.png');
    expect(reply).toEqual({
      ok: true,
      value: expect.stringMatching(/^http/),
      message: '上傳成功',
    });
    // Looks the upload up by its path, because the list may hold other requests too, such as those
    // of the sign-in.
    const upload = (await standIn.requests()).find((r) => r.path === '/api/users/avatar');
    expect(JSON.stringify(upload?.body)).toContain('3f2a.png');
  });

  it.each`
    case               | arrange                                            | reason           | message
    ${'an empty path'} | ${async () => undefined}                           | ${'unreadable'}  | ${''}
    ${'not signed in'} | ${() => SpUtil.putSecureString('sp_token', '')}    | ${'notSignedIn'} | ${'請先登錄'}
    ${'no reply'}      | ${async () => setApiBaseUrl('http://127.0.0.1:1')} | ${'noReply'}     | ${''}
  `('is "$reason" on $case', async ({ arrange, reason, message }) => {
    await signInDemoUser();
    // Has to follow the sign-in: a token cleared earlier would be replaced by the new one.
    await arrange();
    // Only the "unreadable" row gets an empty path; the others get a usable one, so that their
    // failure comes from the token or the connection and not from the file.
    const path = reason === 'unreadable' ? '' : '/cache/image_picker3f2a.png';
    expect(await UserService.editAvatar({}, path)).toEqual({ ok: false, reason, message });
  });
});

describe('userOff', () => {
  it('cancels the account and ends the token', async () => {
    await signInDemoUser();
    expect(await UserService.userOff()).toEqual({ ok: true, value: null, message: '賬號已註銷' });
    // userOff itself only sends the request; the login check after it is what must leave the
    // sign-in flag false.
    await LoginService.checkLogin();
    expect(SpUtil.getBool('sp_login')).toBe(false);
  });

  it('is "noReply" when no reply comes', async () => {
    setApiBaseUrl('http://127.0.0.1:1');
    expect(await UserService.userOff()).toEqual({ ok: false, reason: 'noReply', message: '' });
  });
});
