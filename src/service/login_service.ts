import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { answered, type Outcome, readOutcome } from '../api/outcome';
import { Session } from '../base/session';
import { isJsonObject, type JsonObject } from '../bean/codec';
import type { UserInfo } from '../bean/user_bean';
import { AppConfig } from '../const/config';
import { log } from '../util/log';
import { SIGNED_IN_USER } from './user_service';
import { toast } from '../util/toast';

/** The first-run probe's answer is not needed: the login page waits for it at most this long. */
const PROBE_TIMEOUT_MS = 3_000;

/**
 * Starts the session of a sign-in or registration reply and gives its user. Nothing is kept
 * unless both read: a missing or ill-typed `token` or `user_info` throws.
 */
function beginSession(data: unknown): UserInfo {
  if (!isJsonObject(data)) throw new Error('The sign-in reply has no data object');
  const { token, user_info: userJson } = data;
  if (typeof token !== 'string') throw new Error('The sign-in reply has no token');
  if (!isJsonObject(userJson)) throw new Error('The sign-in reply has no user_info object');
  const user = SIGNED_IN_USER.fromJson(userJson);
  Session.begin(token, user);
  return user;
}

/** Removes the form's purpose ("register", "forget_password"); the caller's map changes too. */
function withoutName(form: JsonObject): JsonObject {
  delete form.name;
  return form;
}

export const LoginService = {
  /**
   * Sign-in by password or SMS code: the user once the token and user are kept. A refusal
   * shows the server's message; a success reply without a usable token and user is
   * "unreadable".
   */
  async login(form: JsonObject): Promise<Outcome<UserInfo>> {
    const reply = await DioUtil.request(API.login, { data: form, isH5: true });
    if (!reply.ok && answered(reply)) toast(reply.message);
    return readOutcome(reply, beginSession, 'eee');
  },

  /** Asks for a login code; the server's message is shown whatever it says. */
  async sendSmsCode(form: JsonObject): Promise<void> {
    const reply = await DioUtil.request(API.sendSms, { data: form, isH5: true });
    toast(reply.message);
  },

  /** Asks for a registration or recovery code; the caller shows the message. */
  sendSms(form: JsonObject): Promise<Outcome<unknown>> {
    return DioUtil.request(API.sendSms, { query: form, isH5: true });
  },

  /**
   * Asks whether the stored token is still valid and records the answer in the session; a
   * reply that cannot be read records nothing.
   */
  async checkLogin(): Promise<Outcome<unknown>> {
    const reply = await DioUtil.request(API.checkLogin, { method: 'get', isH5: true });
    if (!reply.ok && reply.reason === 'unreadable') {
      log('eeee', reply.reason);
      return reply;
    }
    void Session.setSignedIn(reply.ok);
    return reply;
  },

  /**
   * Registers and starts the new user's session (not yet signed in: the caller says so). The
   * form, with its password and code, goes in the JSON body.
   */
  async register(form: JsonObject): Promise<Outcome<UserInfo>> {
    const reply = await DioUtil.request(API.register, { data: withoutName(form) });
    return readOutcome(reply, beginSession, 'eee');
  },

  /** Sets a new password with an SMS code; the form goes in the JSON body. */
  forgetPwd(form: JsonObject): Promise<Outcome<unknown>> {
    return DioUtil.request(API.forgetPwd, { data: withoutName(form) });
  },

  /**
   * The first-run probe of an outside address: a plain GET that carries none of the back
   * end's headers, given up after 3 s. Its answer only prints when it is a failure.
   */
  async testNet(): Promise<void> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    try {
      const reply = await fetch(AppConfig.netProbeUrl, { signal: abort.signal });
      if (!reply.ok) log('请求出错=', `HTTP ${reply.status}`);
    } catch (error) {
      log('请求出错=', error);
    } finally {
      clearTimeout(timer);
    }
  },
};
