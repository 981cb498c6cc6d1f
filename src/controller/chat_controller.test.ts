import Constants from 'expo-constants';
import { autorun } from 'mobx';

import { UserInfo } from '../bean/user_bean';
import {
  CHAT_UNAVAILABLE,
  TencentChatCoreServices,
  type ChatConversationPage,
  type ChatCoreServices,
  type ChatResult,
  type ChatSdkListener,
} from '../chat/chat_sdk';
import { chatSignature } from '../chat/chat_signer';
import { AppConfig } from '../const/config';
import { freshDevice } from '../test_support/fresh_device';
import { SpUtil } from '../util/sp_util';
import { ChatController } from './chat_controller';

// The controller's default core services are the fake of each test.
jest.mock('../chat/chat_sdk', () => ({
  ...jest.requireActual('../chat/chat_sdk'),
  chatCoreServices: () => mockCore,
}));
// The back end's signature, as the stand-in would give it for the account asked for.
jest.mock('../chat/chat_signer', () => ({
  chatSignature: jest.fn(async (userID: string) => ({
    ok: true,
    value: `signature-of-${userID}`,
    message: '',
  })),
}));

const OK: ChatResult = { code: 0, desc: '' };

const answerWithoutData = async (): Promise<ChatResult<never>> => ({ code: 0, desc: '' });

/** The chat SDK's core services as a test drives them. */
class FakeCore implements ChatCoreServices {
  private readonly unread = new Set<(total: number) => void>();
  init = jest.fn<Promise<ChatResult>, [number, ChatSdkListener]>(async () => OK);
  login = jest.fn<Promise<ChatResult>, [string, string]>(async () => OK);
  logout = jest.fn<Promise<ChatResult>, []>(async () => OK);
  setSelfInfo = jest.fn<Promise<ChatResult>, [string, string]>(async () => OK);
  getConversationList = jest.fn<Promise<ChatResult<ChatConversationPage>>, [number, string]>(
    async () => ({ ...OK, data: { conversationList: [] } }),
  );
  // The conversation page's calls; the hook-up makes none of them.
  getMessageList = jest.fn(answerWithoutData);
  sendText = jest.fn(answerWithoutData);
  sendFace = jest.fn(answerWithoutData);
  sendImage = jest.fn(answerWithoutData);
  markRead = jest.fn(answerWithoutData);
  addMessageListener = jest.fn(() => () => undefined);
  addTotalUnreadListener = jest.fn((listener: (total: number) => void) => {
    this.unread.add(listener);
    return () => void this.unread.delete(listener);
  });

  get unreadListeners(): number {
    return this.unread.size;
  }

  emitTotal(total: number): void {
    this.unread.forEach((listener) => listener(total));
  }
}

let mockCore: FakeCore;
let printed: string[];

const CHAT_APP_ID = 1400000000;
const PHONE = '85291234567';
const AVATAR = 'https://img.valkora.test/a.png';
const NOW_MS = 1_700_000_000_500;

const page = (conversationList?: { unreadCount?: number }[]) => ({
  ...OK,
  data: {
    conversationList: conversationList?.map((c, i) => ({ conversationID: `C2C${i}`, ...c })),
  },
});

/** An answer that fails with `message`. */
const fails = (message: string) => async () => {
  throw new Error(message);
};

const settle = () => new Promise((go) => setTimeout(go, 0));
const store = (user: Record<string, unknown>) =>
  SpUtil.putObject('sp_userinfo', UserInfo.toJson(UserInfo.fromJson(user)));

const extra = Constants.expoConfig?.extra as { chatSdkAppId: number; chatService: string };

beforeEach(async () => {
  await freshDevice();
  // A build with a chat application (the demo has none).
  extra.chatSdkAppId = CHAT_APP_ID;
  extra.chatService = 'tencent';
  mockCore = new FakeCore();
  printed = [];
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(
      parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
    );
  });
});

afterEach(() => {
  // Nothing printed may hold a signature.
  const all = printed.join('\n');
  for (const [, userSig] of mockCore.login.mock.calls) expect(all).not.toContain(userSig);
});

describe('start', () => {
  it('for a stored user, starts the SDK with the application id and a listener that does nothing', async () => {
    await store({ id: 7, phone: PHONE });
    new ChatController().onInit();
    expect(mockCore.init).toHaveBeenCalledWith(AppConfig.chatSdkAppId, expect.any(Object));
    const listener = mockCore.init.mock.calls[0][1];
    expect(Object.keys(listener).sort()).toEqual([
      'onConnectFailed',
      'onConnectSuccess',
      'onConnecting',
      'onKickedOffline',
      'onUserSigExpired',
    ]);
    for (const callback of Object.values(listener)) expect(callback()).toBeUndefined();
  });

  it.each`
    case                                    | user                       | appId
    ${'a visitor'}                          | ${{}}                      | ${CHAT_APP_ID}
    ${'a build without a chat application'} | ${{ id: 7, phone: PHONE }} | ${0}
  `('loads no chat at all for $case', async ({ user, appId }) => {
    await store(user);
    extra.chatSdkAppId = appId;
    const controller = new ChatController();
    controller.onInit();
    await controller.userLogin();
    await controller.getUnreadCount();
    await settle();
    expect(mockCore.init).not.toHaveBeenCalled();
    expect(mockCore.login).not.toHaveBeenCalled();
    expect(mockCore.getConversationList).not.toHaveBeenCalled();
  });

  it('with no stored user: no login, no count, and the total stays 0', async () => {
    const controller = new ChatController();
    controller.onInit();
    await settle();
    expect(mockCore.login).not.toHaveBeenCalled();
    expect(mockCore.getConversationList).not.toHaveBeenCalled();
    expect(controller.unreadCount).toBe(0);
    expect(printed[0]).toMatch(/^用戶信息======\{.*\} --- null$/);
  });

  it('with a stored user: starts, logs in and counts, in that order, waiting for none', async () => {
    await store({ id: 7, phone: PHONE, avatar: AVATAR });
    const never = new Promise<ChatResult>(() => undefined);
    mockCore.init.mockReturnValueOnce(never);
    mockCore.login.mockReturnValueOnce(never);
    new ChatController().onInit();
    await settle();
    const [init] = mockCore.init.mock.invocationCallOrder;
    // The login starts by asking for its signature; the SDK's login follows that answer.
    const [login] = jest.mocked(chatSignature).mock.invocationCallOrder;
    const [count] = mockCore.getConversationList.mock.invocationCallOrder;
    expect(init).toBeLessThan(login);
    expect(login).toBeLessThan(count);
    expect(mockCore.login).toHaveBeenCalledTimes(1);
    // The record is printed with its phone number masked.
    expect(printed[0]).toBe(
      `用戶信息======${JSON.stringify(UserInfo.toJson(UserInfo.fromJson({ id: 7, phone: '******67', avatar: AVATAR })))} --- 7`,
    );
    expect(printed.join('\n')).not.toContain(PHONE);
  });

  it('a stored record that cannot be read counts as no user', async () => {
    await SpUtil.putObject('sp_userinfo', { id: 'seven' });
    new ChatController().onInit();
    await settle();
    expect(mockCore.init).not.toHaveBeenCalled();
    expect(mockCore.login).not.toHaveBeenCalled();
  });

  it('a stored id without a phone makes no chat login', async () => {
    await store({ id: 7 });
    new ChatController().onInit();
    await settle();
    expect(mockCore.login).not.toHaveBeenCalled();
  });
});

describe('userLogin', () => {
  it('logs in as "user_" + phone with the signer’s signature of that account', async () => {
    await store({ id: 7, phone: PHONE, avatar: AVATAR });
    await new ChatController().userLogin();
    expect(chatSignature).toHaveBeenCalledWith(`user_${PHONE}`);
    expect(mockCore.login.mock.calls).toEqual([[`user_${PHONE}`, `signature-of-user_${PHONE}`]]);
  });

  it('does not log in without a signature, and says why', async () => {
    await store({ id: 7, phone: PHONE, avatar: AVATAR });
    jest
      .mocked(chatSignature)
      .mockResolvedValueOnce({ ok: false, reason: 'notSignedIn', message: '請先登錄' });
    await new ChatController().userLogin();
    expect(mockCore.login).not.toHaveBeenCalled();
    expect(printed).toContain(
      `Log in to Tencent Cloud Instant Messaging IM Return：{"code":${CHAT_UNAVAILABLE},"desc":"no signature (notSignedIn)"}`,
    );
    expect(mockCore.setSelfInfo).toHaveBeenCalledWith(PHONE, AVATAR);
  });

  it.each`
    case                     | user                                       | login    | profile
    ${'phone and avatar'}    | ${{ id: 7, phone: PHONE, avatar: AVATAR }} | ${true}  | ${true}
    ${'phone, no avatar'}    | ${{ id: 7, phone: PHONE }}                 | ${true}  | ${false}
    ${'phone, empty avatar'} | ${{ id: 7, phone: PHONE, avatar: '' }}     | ${true}  | ${false}
    ${'no phone'}            | ${{ id: 7, avatar: AVATAR }}               | ${false} | ${false}
    ${'an empty phone'}      | ${{ id: 7, phone: '', avatar: AVATAR }}    | ${false} | ${false}
  `('with $case: login $login, profile $profile', async ({ user, login, profile }) => {
    await store(user);
    await new ChatController().userLogin();
    expect(mockCore.login).toHaveBeenCalledTimes(login ? 1 : 0);
    if (profile) expect(mockCore.setSelfInfo).toHaveBeenCalledWith(PHONE, AVATAR);
    else expect(mockCore.setSelfInfo).not.toHaveBeenCalled();
  });

  it.each`
    case                     | answer                                                    | line
    ${'a success'}           | ${async () => OK}                                         | ${'{"code":0,"desc":""}'}
    ${'a refused login'}     | ${async () => ({ code: 70001, desc: 'userSig expired' })} | ${'{"code":70001,"desc":"userSig expired"}'}
    ${'a login that throws'} | ${fails('socket closed')}                                 | ${`{"code":${CHAT_UNAVAILABLE},"desc":"socket closed"}`}
  `('prints $case and still sets the profile', async ({ answer, line }) => {
    await store({ id: 7, phone: PHONE, avatar: AVATAR });
    mockCore.login.mockImplementationOnce(answer);
    await expect(new ChatController().userLogin()).resolves.toBeUndefined();
    expect(printed).toContain(`Log in to Tencent Cloud Instant Messaging IM Return：${line}`);
    expect(mockCore.setSelfInfo).toHaveBeenCalledWith(PHONE, AVATAR);
  });

  it('does not wait for the profile answer, and a failing one stays quiet', async () => {
    await store({ id: 7, phone: PHONE, avatar: AVATAR });
    mockCore.setSelfInfo.mockReturnValueOnce(new Promise(() => undefined));
    await new ChatController().userLogin();
    mockCore.setSelfInfo.mockRejectedValueOnce(new Error('not ready'));
    new ChatController().updateProfile(PHONE, AVATAR);
    await settle();
    expect(mockCore.setSelfInfo).toHaveBeenCalledTimes(2);
  });
});

describe('unread total', () => {
  beforeEach(() => store({ id: 7, phone: PHONE }));

  it.each`
    case                        | answer                                                                             | total
    ${'counts 3, 0 and absent'} | ${async () => page([{ unreadCount: 3 }, { unreadCount: 0 }, {}])}                  | ${3}
    ${'negative counts'}        | ${async () => page([{ unreadCount: 2 }, { unreadCount: -5 }, { unreadCount: 4 }])} | ${6}
    ${'no list'}                | ${async () => page(undefined)}                                                     | ${0}
    ${'no data'}                | ${async () => OK}                                                                  | ${0}
    ${'no result'}              | ${async () => undefined}                                                           | ${0}
    ${'a failed request'}       | ${fails('offline')}                                                                | ${0}
  `('$case give $total', async ({ answer, total }) => {
    const controller = new ChatController();
    controller.unreadCount = 9;
    mockCore.getConversationList.mockImplementationOnce(answer);
    await controller.getUnreadCount();
    expect(mockCore.getConversationList).toHaveBeenCalledWith(1000, '0');
    expect(controller.unreadCount).toBe(total);
    expect(printed).toContain(`IM未讀消息總數====== ${total}`);
  });

  it('is observable: the badge redraws on each new total', async () => {
    const controller = new ChatController();
    const seen: number[] = [];
    const stop = autorun(() => void seen.push(controller.unreadCount));
    mockCore.getConversationList.mockResolvedValueOnce(page([{ unreadCount: 2 }]));
    await controller.getUnreadCount();
    stop();
    expect(seen).toEqual([0, 2]);
  });

  it('follows the SDK total after a login, with one listener however often it logs in', async () => {
    await store({ id: 7, phone: PHONE });
    const controller = new ChatController();
    await controller.userLogin();
    await controller.userLogin();
    expect(mockCore.unreadListeners).toBe(1);
    mockCore.emitTotal(5);
    expect(controller.unreadCount).toBe(5);
    mockCore.emitTotal(0);
    expect(controller.unreadCount).toBe(0);
  });
});

describe('logout (the sign-out hook)', () => {
  it('logs out of the chat service, clears the total at once and stops following it', async () => {
    await store({ id: 7, phone: PHONE });
    const controller = new ChatController();
    await controller.userLogin();
    mockCore.emitTotal(4);
    mockCore.logout.mockReturnValueOnce(new Promise(() => undefined));
    void controller.logout();
    expect(controller.unreadCount).toBe(0);
    expect(mockCore.logout).toHaveBeenCalledTimes(1);
    mockCore.emitTotal(6);
    expect(controller.unreadCount).toBe(0);
    expect(mockCore.unreadListeners).toBe(0);
  });

  it('drops a count that was under way when the user signed out', async () => {
    const controller = new ChatController();
    let answer!: (page: ChatResult<ChatConversationPage>) => void;
    mockCore.getConversationList.mockReturnValueOnce(new Promise((go) => (answer = go)));
    const counting = controller.getUnreadCount();
    await controller.logout();
    answer(page([{ unreadCount: 8 }]));
    await counting;
    expect(controller.unreadCount).toBe(0);
  });

  it.each`
    case           | answer              | line
    ${'a success'} | ${async () => OK}   | ${'{"code":0,"desc":""}'}
    ${'a failure'} | ${fails('offline')} | ${'{"code":-1,"desc":"offline"}'}
  `('prints $case and never throws', async ({ answer, line }) => {
    mockCore.logout.mockImplementationOnce(answer);
    await expect(new ChatController().logout()).resolves.toBeUndefined();
    expect(printed).toContain(`Log out of Tencent Cloud Instant Messaging IM Return：${line}`);
  });
});

describe('a chat service that cannot be reached', () => {
  it('prints the failed login and goes on without chat', async () => {
    await store({ id: 7, phone: PHONE, avatar: AVATAR });
    const core = new TencentChatCoreServices({
      whenIdle: async () => undefined,
      load: () => Promise.reject(new Error('network unreachable')),
    });
    const controller = new ChatController(core);
    expect(() => controller.onInit()).not.toThrow();
    await controller.userLogin();
    await controller.getUnreadCount();
    await controller.logout();
    expect(printed).toContain(
      'Log in to Tencent Cloud Instant Messaging IM Return：' +
        `{"code":-1,"desc":"chat SDK not available: network unreachable"}`,
    );
    expect(controller.unreadCount).toBe(0);
  });
});

describe('the login state the conversation page waits for', () => {
  it('follows the login: ready on success, failed on a refusal, none after sign-out', async () => {
    await store({ id: 7, phone: PHONE });
    const controller = new ChatController();
    expect(controller.loginState).toBe('none');
    mockCore.login.mockResolvedValueOnce({ code: 70001, desc: 'userSig expired' });
    await controller.userLogin();
    expect(controller.loginState).toBe('failed');
    await expect(controller.ensureLoggedIn()).resolves.toBe(true);
    expect(controller.loginState).toBe('ready');
    await controller.logout();
    expect(controller.loginState).toBe('none');
  });

  it('waits for a login under way instead of making another', async () => {
    await store({ id: 7, phone: PHONE });
    let answer!: (result: ChatResult) => void;
    mockCore.login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const controller = new ChatController();
    controller.onInit();
    await settle();
    const waiting = controller.ensureLoggedIn();
    answer(OK);
    await expect(waiting).resolves.toBe(true);
    expect(mockCore.login).toHaveBeenCalledTimes(1);
  });
});
