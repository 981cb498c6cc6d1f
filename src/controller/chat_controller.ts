import { makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../base/base_controller';
import { Session } from '../base/session';
import { textOf } from '../bean/codec';
import { UserInfo } from '../bean/user_bean';
import { ChatAccounts } from '../chat/chat_accounts';
import {
  chatCoreServices,
  CHAT_UNAVAILABLE,
  type ChatConversation,
  type ChatCoreServices,
  type ChatSdkListener,
} from '../chat/chat_sdk';
import { chatSignature, type ChatSigner } from '../chat/chat_signer';
import { AppConfig } from '../const/config';
import { log } from '../util/log';

/** The first page of the conversation list that the unread total is summed over. */
const CONVERSATION_PAGE_SIZE = 1000;
const FIRST_PAGE = '0';

const LOGIN_LINE = 'Log in to Tencent Cloud Instant Messaging IM Return：';
const LOGOUT_LINE = 'Log out of Tencent Cloud Instant Messaging IM Return：';

/** The app reacts to none of the SDK's connection events. */
const QUIET_LISTENER: ChatSdkListener = {
  onConnecting: () => undefined,
  onConnectSuccess: () => undefined,
  onConnectFailed: () => undefined,
  onKickedOffline: () => undefined,
  onUserSigExpired: () => undefined,
};

/** Where the own chat login stands: none made, under way, logged in, or refused / failed. */
export type ChatLoginState = 'none' | 'pending' | 'ready' | 'failed';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The chat hook-up, global for the app's life: starts the chat SDK, logs the stored user
 * in with the signature of the build's signer (`chatSignature`), sets the chat profile and keeps the total of
 * unread chat messages for the home page's badge. Nothing here throws out: a chat that
 * cannot be reached (the web demo, tests) only prints, and the app goes on without it.
 */
export class ChatController extends BaseController {
  /** Total of unread chat messages; 0 until counted and after sign-out. */
  unreadCount = 0;
  /** The last chat login's outcome; the conversation page opens only once it is "ready". */
  loginState: ChatLoginState = 'none';
  private login: Promise<void> | undefined;
  private stopUnreadListener: (() => void) | undefined;
  /** Bumped at sign-out, so that a count that was under way is dropped. */
  private session = 0;

  constructor(
    readonly coreServices: ChatCoreServices = chatCoreServices(),
    private readonly sign: ChatSigner = chatSignature,
  ) {
    super();
    makeObservable(this, { unreadCount: observable, loginState: observable });
  }

  /**
   * For a stored user: starts the SDK, logs in and counts, waiting for none of it. A visitor
   * loads no chat at all (the login starts it later), nor does a build without a chat
   * application.
   */
  override onInit(): void {
    const user = Session.user();
    log(`用戶信息======${JSON.stringify(UserInfo.toJson(user))} --- ${textOf(user.id)}`);
    if (!AppConfig.chatEnabled) log('IM: no chat application is set; the app goes without chat');
    if (Session.hasUser()) {
      void this.userLogin();
      void this.getUnreadCount();
    }
    super.onInit();
  }

  override onClose(): void {
    this.stopUnreadListener?.();
    this.stopUnreadListener = undefined;
    super.onClose();
  }

  /** Starts the chat SDK with the application id; its answer is not examined. */
  async initTIMUIKIT(): Promise<void> {
    try {
      await this.coreServices.init(AppConfig.chatSdkAppId, QUIET_LISTENER);
    } catch (error) {
      log('IM init failed: ', describe(error));
    }
  }

  /**
   * Logs the stored user in as "user_" + phone, with the signature of the build's signer.
   * The answer is printed and kept in `loginState`; the profile is set whether the login
   * succeeded or not.
   */
  userLogin(): Promise<void> {
    this.login = this.logIn();
    return this.login;
  }

  private async logIn(): Promise<void> {
    if (!AppConfig.chatEnabled) return;
    const user = Session.user();
    const phone = user.phone ?? '';
    if (phone === '') return;
    void this.initTIMUIKIT();
    const userID = ChatAccounts.ownAccount(phone);
    const session = this.session;
    this.setLoginState('pending');
    let loggedIn = false;
    try {
      const signature = await this.sign(userID);
      if (!signature.ok) {
        log(
          LOGIN_LINE +
            JSON.stringify({ code: CHAT_UNAVAILABLE, desc: `no signature (${signature.reason})` }),
        );
      } else {
        this.listenUnreadTotal();
        const result = await this.coreServices.login(userID, signature.value);
        log(LOGIN_LINE + JSON.stringify({ code: result.code, desc: result.desc }));
        loggedIn = result.code === 0;
      }
    } catch (error) {
      log(LOGIN_LINE + JSON.stringify({ code: CHAT_UNAVAILABLE, desc: describe(error) }));
    }
    // A sign-out meanwhile has the last word.
    if (session === this.session) this.setLoginState(loggedIn ? 'ready' : 'failed');
    const avatar = user.avatar ?? '';
    if (avatar !== '') this.updateProfile(phone, avatar);
  }

  /**
   * True once the stored user is logged in to the chat service: waits for a login under way,
   * and logs in again when none was made or the last one failed.
   */
  async ensureLoggedIn(): Promise<boolean> {
    if (this.loginState === 'ready') return true;
    if (this.loginState !== 'pending' || this.login === undefined) await this.userLogin();
    else await this.login;
    return this.isLoggedIn();
  }

  /** Sets the own chat nickname and face image; does not wait for the answer. */
  updateProfile(nickName: string, faceUrl: string): void {
    this.coreServices.setSelfInfo(nickName, faceUrl).catch(() => undefined);
  }

  /** Sums the unread counts of the first page of conversations into `unreadCount`. */
  async getUnreadCount(): Promise<void> {
    // Nobody's chat has started: there is nothing to count.
    if (!AppConfig.chatEnabled || !Session.hasUser()) return;
    const session = this.session;
    let conversations: ChatConversation[] = [];
    try {
      const result = await this.coreServices.getConversationList(
        CONVERSATION_PAGE_SIZE,
        FIRST_PAGE,
      );
      conversations = result?.data?.conversationList ?? [];
    } catch {
      // A failed request counts as no conversations.
    }
    if (session !== this.session) return;
    let total = 0;
    for (const conversation of conversations) {
      const unread = conversation.unreadCount;
      if (typeof unread === 'number' && Number.isInteger(unread) && unread > 0) total += unread;
    }
    this.setUnread(total);
  }

  /**
   * The sign-out hook: logs out of the chat service and clears the unread total at once,
   * without waiting for the service.
   */
  async logout(): Promise<void> {
    this.session += 1;
    this.stopUnreadListener?.();
    this.stopUnreadListener = undefined;
    this.setUnread(0);
    this.setLoginState('none');
    try {
      const result = await this.coreServices.logout();
      log(LOGOUT_LINE + JSON.stringify({ code: result.code, desc: result.desc }));
    } catch (error) {
      log(LOGOUT_LINE + JSON.stringify({ code: CHAT_UNAVAILABLE, desc: describe(error) }));
    }
  }

  /** The SDK's own total follows new and read messages between two counts. */
  private listenUnreadTotal(): void {
    this.stopUnreadListener ??= this.coreServices.addTotalUnreadListener((total) =>
      this.setUnread(total),
    );
  }

  private isLoggedIn(): boolean {
    return this.loginState === 'ready';
  }

  private setLoginState(state: ChatLoginState): void {
    runInAction(() => {
      this.loginState = state;
    });
  }

  private setUnread(total: number): void {
    runInAction(() => {
      this.unreadCount = total;
    });
    log('IM未讀消息總數======', total);
  }
}
