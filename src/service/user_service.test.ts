/** @jest-environment node */
import { UserInfo } from '../bean/user_bean';
import { setApiBaseUrl } from '../test_support/settings';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { SpUtil } from '../util/sp_util';
import { LoginService } from './login_service';
import { avatarFileName, UserService } from './user_service';

// Node has no React Native file URIs: the picked file is read as a small PNG.
jest.mock('../api/form_file', () => ({
  toFormValue: async (part: { path: string }) => {
    if (part.path === '') throw new Error('No file to upload');
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  },
}));

const DEMO_PHONE = '51234567';
const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const storedUser = () => SpUtil.getObj('sp_userinfo', UserInfo.fromJson);

describe('getUserInfo and editUserInfo', () => {
  it('read and store the signed-in user', async () => {
    await signInDemoUser();
    await SpUtil.putObject('sp_userinfo', {});
    const user = await UserService.getUserInfo();
    expect(user?.phone).toBe(DEMO_PHONE);
    expect(storedUser()).toEqual(user);

    const edited = await UserService.editUserInfo({
      phone: DEMO_PHONE,
      email: 'new@valkora.hk',
      password: '',
      first_name: '大文',
      last_name: '陳',
    });
    expect(edited).toEqual(
      expect.objectContaining({ email: 'new@valkora.hk', first_name: '大文' }),
    );
    expect(storedUser().email).toBe('new@valkora.hk');
  });

  it.each`
    case                     | force
    ${'not signed in (401)'} | ${undefined}
    ${'a code-0 envelope'}   | ${{ code: 0, msg: '失敗', data: { id: 99 } }}
    ${'a business error'}    | ${{ code: 500, msg: '失敗', data: { id: 99 } }}
    ${'an unreadable user'}  | ${{ code: 200, msg: 'ok', data: { id: 'x' } }}
  `('leave the stored user as it was on $case', async ({ force }) => {
    const before = { id: 5, phone: '5' };
    await SpUtil.putObject('sp_userinfo', UserInfo.toJson(before));
    if (force) await standIn.force('/api/users/info', { body: force });
    if (force) await standIn.force('/api/users/edit_user', { body: force });
    expect(await UserService.getUserInfo()).toBeUndefined();
    expect(await UserService.editUserInfo({ phone: '5', password: '' })).toBeUndefined();
    expect(storedUser()).toEqual(before);
  });

  it('changes the password on the server only', async () => {
    await signInDemoUser();
    await UserService.editUserInfo({ phone: DEMO_PHONE, password: 'changed77' });
    expect(JSON.stringify(SpUtil.getObject('sp_userinfo'))).not.toContain('changed77');
    await SpUtil.putSecureString('sp_token', '');
    expect(
      await LoginService.login({
        phone: DEMO_PHONE,
        password: 'changed77',
        service_id: '',
        reg_id: '',
        login_type: '1',
      }),
    ).toBe('signedIn');
  });
});

describe('editAvatar', () => {
  it.each`
    path                                  | name
    ${'/data/cache/image_picker3f2a.jpg'} | ${'3f2a.jpg'}
    ${'file:///a/b/photo.png'}            | ${'photo.png'}
    ${'avatar.jpg'}                       | ${'avatar.jpg'}
    ${'/x/image_pickerimage_picker1.jpg'} | ${'1.jpg'}
  `('uploads $path under the name $name', ({ path, name }) => {
    expect(avatarFileName(path)).toBe(name);
  });

  it('uploads the picture as the part "file" and hands back the reply', async () => {
    await signInDemoUser();
    const reply = (await UserService.editAvatar({}, '/cache/image_picker3f2a.png')) as {
      code: number;
      data: { avatar: string };
    };
    expect(reply.code).toBe(200);
    expect(reply.data.avatar).toMatch(/^http/);
    const upload = (await standIn.requests()).find((r) => r.path === '/api/users/avatar');
    expect(JSON.stringify(upload?.body)).toContain('3f2a.png');
  });

  it('yields nothing for an empty path', async () => {
    expect(await UserService.editAvatar({}, '')).toBeUndefined();
  });
});

describe('userOff', () => {
  it('cancels the account and ends the token', async () => {
    await signInDemoUser();
    const reply = await UserService.userOff();
    expect(reply?.code).toBe(200);
    await LoginService.checkLogin();
    expect(SpUtil.getBool('sp_login')).toBe(false);
  });

  it('yields nothing when no reply comes', async () => {
    setApiBaseUrl('http://127.0.0.1:1');
    expect(await UserService.userOff()).toBeUndefined();
  });
});
