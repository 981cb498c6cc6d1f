import { UserInfo } from '../bean/user_bean';
import { log } from '../util/log';
import { SpUtil } from '../util/sp_util';

/** The stored text of the last user record that could not be read, printed once. */
let reportedDamage: string | undefined;

/**
 * Who is signed in: the bearer token, the stored user and the server's acceptance of the
 * sign-in. Nothing else reads or writes them, or decides "signed in". They live in the
 * preference store ("sp_token", "sp_userinfo", "sp_login"), whose memory values are
 * observable, so a view reading the session is drawn again when it changes.
 *
 * Two questions are kept apart:
 * - `isSignedIn`: the server accepted the sign-in. The login guard and every action that
 *   needs an account ask this.
 * - `hasUser`: a user record with an id is stored. Start-up opens the main page for it, and
 *   chat logs that user in, before the server has answered.
 */
export const Session = {
  /** The bearer token; "" when there is none. */
  token(): string {
    return SpUtil.getSecureString('sp_token');
  },

  /** The stored user; an empty record when none is stored or it cannot be read. */
  user(): UserInfo {
    try {
      return SpUtil.getObj('sp_userinfo', UserInfo.fromJson);
    } catch (error) {
      const stored = SpUtil.getString('sp_userinfo');
      if (stored !== reportedDamage) {
        reportedDamage = stored;
        log('用戶信息無法讀取', error);
      }
      return {};
    }
  },

  hasUser(): boolean {
    return Session.user().id !== undefined;
  },

  isSignedIn(): boolean {
    return SpUtil.getBool('sp_login');
  },

  /** Keeps the token and the user of a sign-in or registration reply. */
  begin(token: string, user: UserInfo): void {
    void SpUtil.putSecureString('sp_token', token);
    Session.saveUser(user);
  },

  /** Records whether the server accepts the sign-in. */
  setSignedIn(accepted: boolean): Promise<boolean> {
    return SpUtil.putBool('sp_login', accepted);
  },

  /** Keeps a newer record of the signed-in user. */
  saveUser(user: UserInfo): void {
    void SpUtil.putObject('sp_userinfo', UserInfo.toJson(user));
  },

  /** Drops the token before a new sign-in is tried. */
  forgetToken(): void {
    void SpUtil.putSecureString('sp_token', '');
  },

  /**
   * Ends the session: no token, an empty user, not signed in, and the health check's
   * consent asked again next time. The remembered phone number and password stay.
   */
  end(): void {
    void SpUtil.putSecureString('sp_token', '');
    void SpUtil.putObject('sp_userinfo', {});
    void SpUtil.putBool('sp_login', false);
    void SpUtil.putBool('sp_for_ai_privacy_flag', false);
  },
};
