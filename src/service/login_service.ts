import axios from 'axios';

import { API } from '../api/api';
import { DioUtil, type ReplyEnvelope } from '../api/dio_util';
import { isJsonObject, type JsonObject } from '../bean/codec';
import { UserInfo } from '../bean/user_bean';
import { AppConfig } from '../const/config';
import { log } from '../util/log';
import { SpUtil } from '../util/sp_util';
import { toast } from '../util/toast';

const PROBE_TIMEOUT_MS = 33_000;

export type LoginOutcome = 'signedIn' | 'refused' | 'noReply' | 'unreadable';

/**
 * Stores the token and the user of a sign-in reply. Nothing is written unless both read:
 * a missing or ill-typed `token` or `user_info` throws.
 */
function parseInfo(data: unknown): void {
  if (!isJsonObject(data)) throw new Error('The sign-in reply has no data object');
  const { token, user_info: userJson } = data;
  if (typeof token !== 'string') throw new Error('The sign-in reply has no token');
  if (!isJsonObject(userJson)) throw new Error('The sign-in reply has no user_info object');
  const user = UserInfo.fromJson(userJson);
  void SpUtil.putSecureString('sp_token', token);
  void SpUtil.putObject('sp_userinfo', UserInfo.toJson(user));
}

/** Removes the form's purpose ("register", "forget_password"); the caller's map changes too. */
function withoutName(form: JsonObject): JsonObject {
  delete form.name;
  return form;
}

export const LoginService = {
  /**
   * Sign-in by password or SMS code. "signedIn" once the token and user are stored;
   * "refused" after the server's message has been shown; "noReply" when no reply came;
   * "unreadable" for a success reply without a usable token and user.
   */
  async login(form: JsonObject): Promise<LoginOutcome> {
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await DioUtil.request(API.login, { data: form, isH5: true });
    } catch (error) {
      log('eee', error);
      return 'unreadable';
    }
    if (!reply) return 'noReply';
    if (reply.code !== 200) {
      if (typeof reply.msg === 'string') toast(reply.msg);
      return 'refused';
    }
    try {
      parseInfo(reply.data);
      return 'signedIn';
    } catch (error) {
      log('eee', error);
      return 'unreadable';
    }
  },

  /** Asks for a login code; the server's message is shown whatever it says. */
  async sendSmsCode(form: JsonObject): Promise<void> {
    try {
      const reply = await DioUtil.request(API.sendSms, { data: form, isH5: true });
      if (reply && typeof reply.msg === 'string') toast(reply.msg);
    } catch (error) {
      log('eee', error);
    }
  },

  /** Asks for a registration or recovery code; the caller shows the reply's message. */
  async sendSms(form: JsonObject): Promise<ReplyEnvelope | undefined> {
    try {
      return await DioUtil.request(API.sendSms, { query: form, isH5: true });
    } catch {
      return undefined;
    }
  },

  /** Asks whether the stored token is still valid and records the answer in "sp_login". */
  async checkLogin(): Promise<ReplyEnvelope | undefined> {
    try {
      const reply = await DioUtil.request(API.checkLogin, { method: 'get', isH5: true });
      void SpUtil.putBool('sp_login', reply?.code === 200);
      return reply;
    } catch (error) {
      log('eeee', error);
      return undefined;
    }
  },

  /** Registers and stores the new user's token and record; true on success. */
  async register(form: JsonObject): Promise<true | undefined> {
    try {
      const reply = await DioUtil.request(API.register, { query: withoutName(form) });
      if (reply?.code !== 200) return undefined;
      parseInfo(reply.data);
      return true;
    } catch (error) {
      log('eee', error);
      return undefined;
    }
  },

  /** Sets a new password with an SMS code; true on success. */
  async forgetPwd(form: JsonObject): Promise<true | undefined> {
    try {
      const reply = await DioUtil.request(API.forgetPwd, { query: withoutName(form) });
      return reply?.code === 200 ? true : undefined;
    } catch (error) {
      log('eee', error);
      return undefined;
    }
  },

  /** The first-run probe of an outside address; it carries none of the back end's headers. */
  async testNet(): Promise<void> {
    try {
      await axios.get(AppConfig.netProbeUrl, { timeout: PROBE_TIMEOUT_MS });
    } catch (error) {
      log('请求出错=', error);
    }
  },
};
