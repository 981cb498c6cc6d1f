import { API } from '../api/api';
import { DioUtil, replyData, type ReplyEnvelope } from '../api/dio_util';
import { filePart } from '../api/file_part';
import { isJsonObject, type JsonObject } from '../bean/codec';
import { UserInfo } from '../bean/user_bean';
import { log } from '../util/log';
import { SpUtil } from '../util/sp_util';

function storeUser(user: UserInfo): void {
  void SpUtil.putObject('sp_userinfo', UserInfo.toJson(user));
}

/** The upload name of a picked picture: the path's last segment without "image_picker". */
export function avatarFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replaceAll('image_picker', '');
}

export const UserService = {
  /** The signed-in user's record, also stored; nothing on any reply but code 200. */
  async getUserInfo(): Promise<UserInfo | undefined> {
    try {
      const data = replyData(await DioUtil.request(API.userInfo, { method: 'get' }));
      if (data === undefined) return undefined;
      const user = UserInfo.fromJson(data);
      storeUser(user);
      return user;
    } catch (error) {
      log('出错了getUserInfo---', error);
      return undefined;
    }
  },

  /** Saves profile fields; the updated user comes back and is stored. */
  async editUserInfo(form: JsonObject): Promise<JsonObject | undefined> {
    try {
      const reply = await DioUtil.request(API.editUserInfo, { method: 'put', query: form });
      const data = replyData(reply);
      if (!isJsonObject(data)) return undefined;
      storeUser(UserInfo.fromJson(data));
      return data;
    } catch (error) {
      log('ee=', error);
      return undefined;
    }
  },

  /** Uploads a new avatar picture; the caller reads the reply's code and data.avatar. */
  async editAvatar(form: JsonObject, path: string): Promise<unknown> {
    try {
      const fields: Parameters<typeof DioUtil.postForm>[1] = {};
      for (const [key, value] of Object.entries(form)) fields[key] = String(value);
      fields.file = filePart(path, avatarFileName(path));
      return await DioUtil.postForm(API.editAvatar, fields);
    } catch (error) {
      log('出错了==v=', error);
      return undefined;
    }
  },

  /** Cancels the account; the caller signs out whatever comes back. */
  async userOff(): Promise<ReplyEnvelope | undefined> {
    try {
      return await DioUtil.request(API.userOff, { method: 'get', isH5: true });
    } catch (error) {
      log('出错了==v=', error);
      return undefined;
    }
  },
};
