import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { filePart } from '../api/file_part';
import { type Outcome, readOutcome } from '../api/outcome';
import { Session } from '../base/session';
import { isJsonObject, record, requiring, text, type JsonObject } from '../bean/codec';
import { UserInfo } from '../bean/user_bean';
import { log } from '../util/log';

/** The upload name of a picked picture: the path's last segment without "image_picker". */
export function avatarFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replaceAll('image_picker', '');
}

/** The signed-in user: a record without an id is nobody's. */
export const SIGNED_IN_USER = requiring(UserInfo, 'id');

/** The reply of an avatar upload names the new picture's address. */
const NEW_AVATAR = requiring(record('NewAvatar', { avatar: text }), 'avatar');

/** Reads a user record of a reply and keeps it as the signed-in user. */
function keepUser(data: unknown): UserInfo {
  if (!isJsonObject(data)) throw new Error('The reply holds no user');
  const user = SIGNED_IN_USER.fromJson(data);
  Session.saveUser(user);
  return user;
}

export const UserService = {
  /** The signed-in user's record, also kept; any reply but code 200 keeps the old one. */
  async getUserInfo(): Promise<Outcome<UserInfo>> {
    const reply = await DioUtil.request(API.userInfo, { method: 'get' });
    return readOutcome(reply, keepUser, '出错了getUserInfo---');
  },

  /**
   * Saves profile fields (a password too), in the JSON body; the updated user comes back and
   * is kept.
   */
  async editUserInfo(form: JsonObject): Promise<Outcome<UserInfo>> {
    const reply = await DioUtil.request(API.editUserInfo, { method: 'put', data: form });
    return readOutcome(reply, keepUser, 'ee=');
  },

  /** Uploads a new avatar picture: the new picture's address, the reply's `avatar`. */
  async editAvatar(form: JsonObject, path: string): Promise<Outcome<string>> {
    const fields: Parameters<typeof DioUtil.postForm>[1] = {};
    for (const [key, value] of Object.entries(form)) fields[key] = String(value);
    fields.file = filePart(path, avatarFileName(path));
    const reply = await DioUtil.postForm(API.editAvatar, fields);
    if (!reply.ok) log('出错了==v=', reply.reason);
    return readOutcome(reply, (data) => NEW_AVATAR.fromJson(data).avatar ?? '', '出错了==v=');
  },

  /**
   * Ends this sign-in on the server, so that its token is refused from now on. The token goes
   * with the request as it is sent: the caller may forget it at once, whatever comes back.
   */
  logout(): Promise<Outcome<unknown>> {
    return DioUtil.request(API.logout, { method: 'post', isH5: true });
  },

  /** Cancels the account; the caller signs out whatever comes back. */
  userOff(): Promise<Outcome<unknown>> {
    return DioUtil.request(API.userOff, { method: 'get', isH5: true });
  },
};
