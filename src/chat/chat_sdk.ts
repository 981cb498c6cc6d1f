import type TencentCloudChat from '@tencentcloud/chat';
import type { ChatSDK } from '@tencentcloud/chat';

import { ChatAccounts } from './chat_accounts';
import { AppConfig } from '../const/config';
import { FakeChatCoreServices } from './fake_chat_services';

/**
 * The app's one door to the Tencent Cloud Chat SDK: nothing else imports it. The SDK is
 * large and opens sockets as soon as an instance is made, so it is loaded with `import()`
 * (a chunk of its own on the web) when chat is first used, after the first frame. It is the
 * SDK's modular build, without the group, friend, follow, signalling and search modules,
 * which one-to-one chats never call (the default build holds them all: a third of its size).
 *
 * No call here throws: every failure, including an SDK that cannot be loaded or a
 * service that cannot be reached, comes back as a result with a code and a description.
 */

/** An answer of the chat service: 0 is success. Holds no signature or key. */
export interface ChatResult<D = undefined> {
  code: number;
  desc: string;
  data?: D;
}

/** One conversation of the list, as far as the app reads it. */
export interface ChatConversation {
  /** The SDK's id: "C2C" + peer user id for a one-to-one chat. */
  conversationID: string;
  unreadCount?: number;
}

export interface ChatConversationPage {
  conversationList?: ChatConversation[];
  /** Where the next page starts ("0" is the first page). */
  nextSeq?: string;
  isFinished?: boolean;
}

/** What a message carries, as far as the conversation page shows it. */
export type ChatMessageBody =
  | { kind: 'text'; text: string }
  /** A sticker: its place in the sticker package (from 1) and its picture's name. */
  | { kind: 'face'; index: number; data: string }
  | { kind: 'image'; url: string }
  /** A kind the app does not show (sound, file, custom...). */
  | { kind: 'other' };

/** One message of a one-to-one conversation. */
export interface ChatMessage {
  ID: string;
  /** The SDK's conversation id ("C2C" + peer). */
  conversationID: string;
  /** The sender's chat account. */
  from: string;
  /** "out" for the own messages. */
  flow: 'in' | 'out';
  /** Seconds since 1970. */
  time: number;
  body: ChatMessageBody;
  /** The read receipt of an own message: the peer has read it. */
  isPeerRead: boolean;
}

/** One page of a conversation's history, newest last. */
export interface ChatMessagePage {
  messageList: ChatMessage[];
  /** Where the next, older page starts; "" when there is none. */
  nextReqMessageID: string;
  isCompleted: boolean;
}

/** A picture to send: its address on the device (a file or, in the browser, a blob). */
export interface ChatPicture {
  uri: string;
  name: string;
  type: string;
}

/** What the conversation page follows while it is open. */
export interface ChatMessageListener {
  onReceived(messages: ChatMessage[]): void;
  /** The peer has read the own messages of the conversation. */
  onReadByPeer(conversationID: string): void;
}

/** Callbacks for the SDK's connection and account events. */
export interface ChatSdkListener {
  onConnecting(): void;
  onConnectSuccess(): void;
  onConnectFailed(): void;
  onKickedOffline(): void;
  onUserSigExpired(): void;
}

/** The chat SDK's core services, one object for the whole run. */
export interface ChatCoreServices {
  /** Starts the SDK for the application; later calls keep the first start. */
  init(sdkAppId: number, listener: ChatSdkListener): Promise<ChatResult>;
  login(userID: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  /** Sets the own nickname and face image. */
  setSelfInfo(nickName: string, faceUrl: string): Promise<ChatResult>;
  /** One page of the conversation list; `nextSeq` "0" is the first page. */
  getConversationList(count: number, nextSeq: string): Promise<ChatResult<ChatConversationPage>>;
  /** Follows the SDK's total of unread messages; returns the call that stops it. */
  addTotalUnreadListener(listener: (total: number) => void): () => void;
  /** One page of a conversation's history: the newest, or the one before `nextReqMessageID`. */
  getMessageList(
    conversationID: string,
    nextReqMessageID?: string,
  ): Promise<ChatResult<ChatMessagePage>>;
  /** Sends to the peer; the sent message comes back. */
  sendText(peerUserID: string, text: string): Promise<ChatResult<ChatMessage>>;
  sendFace(peerUserID: string, index: number, data: string): Promise<ChatResult<ChatMessage>>;
  sendImage(peerUserID: string, picture: ChatPicture): Promise<ChatResult<ChatMessage>>;
  /** Marks the conversation's messages read. */
  markRead(conversationID: string): Promise<ChatResult>;
  /** Follows new messages and read receipts; returns the call that stops it. */
  addMessageListener(listener: ChatMessageListener): () => void;
}

type ChatModule = typeof TencentCloudChat;

export interface TencentChatOptions {
  /** Loads the SDK module. */
  load?: () => Promise<ChatModule>;
  /** Resolves when the SDK may be loaded; by default after the app's first frame. */
  whenIdle?: () => Promise<void>;
  /** How long a login or a wait for the SDK's ready state may take. */
  timeoutMs?: number;
}

/** Codes of the app's own failures (the SDK's codes are positive). */
export const CHAT_UNAVAILABLE = -1;
export const CHAT_TIMEOUT = -2;

/** Errors only: the SDK's lower levels print message contents. */
const SDK_LOG_LEVEL = 3;
const DEFAULT_TIMEOUT_MS = 30_000;
const FIRST_FRAME_FALLBACK_MS = 500;

async function loadChatModule(): Promise<ChatModule> {
  const loaded = (await import('@tencentcloud/chat/index.es.js')) as unknown as {
    default?: ChatModule;
  } & ChatModule;
  return loaded.default ?? loaded;
}

/** After the next frame has been drawn (or shortly, where frames do not come). */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FIRST_FRAME_FALLBACK_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error)
    return String((error as { message: unknown }).message);
  return String(error);
}

/** An SDK answer or failure reduced to its code and description. */
function resultOf<D = undefined>(answer: unknown, fallbackCode = 0): ChatResult<D> {
  const found = (typeof answer === 'object' && answer !== null ? answer : {}) as {
    code?: unknown;
    message?: unknown;
    data?: { errorInfo?: unknown };
  };
  const code = typeof found.code === 'number' ? found.code : fallbackCode;
  let desc = '';
  if (typeof found.message === 'string') desc = found.message;
  else if (typeof found.data?.errorInfo === 'string') desc = found.data.errorInfo;
  else if (fallbackCode !== 0) desc = describe(answer);
  return { code, desc };
}

function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The largest picture of an image message (the SDK lists the original, large and thumb). */
function imageUrlOf(payload: { imageInfoArray?: unknown }): string {
  const infos = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray : [];
  const urls = infos.map((info: { url?: unknown }) => textField(info?.url)).filter(Boolean);
  return urls[0] ?? '';
}

/** An SDK message as the app reads it; whatever is missing reads as empty. */
function messageOf(sdk: ChatModule, found: unknown): ChatMessage {
  const message = (typeof found === 'object' && found !== null ? found : {}) as {
    ID?: unknown;
    conversationID?: unknown;
    from?: unknown;
    flow?: unknown;
    time?: unknown;
    type?: unknown;
    payload?: { text?: unknown; index?: unknown; data?: unknown; imageInfoArray?: unknown };
    isPeerRead?: unknown;
  };
  const payload = message.payload ?? {};
  const { TYPES } = sdk;
  let body: ChatMessageBody = { kind: 'other' };
  if (message.type === TYPES.MSG_TEXT) body = { kind: 'text', text: textField(payload.text) };
  else if (message.type === TYPES.MSG_FACE)
    body = {
      kind: 'face',
      index: typeof payload.index === 'number' ? payload.index : 0,
      data: textField(payload.data),
    };
  else if (message.type === TYPES.MSG_IMAGE) body = { kind: 'image', url: imageUrlOf(payload) };
  return {
    ID: textField(message.ID),
    conversationID: textField(message.conversationID),
    from: textField(message.from),
    flow: message.flow === 'out' ? 'out' : 'in',
    time: typeof message.time === 'number' ? message.time : 0,
    body,
    isPeerRead: message.isPeerRead === true,
  };
}

function unavailable<D = undefined>(desc: string): ChatResult<D> {
  return { code: CHAT_UNAVAILABLE, desc };
}

function withTimeout<T>(work: Promise<T>, ms: number, late: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(late()), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

interface Started {
  sdk: ChatModule;
  chat: ChatSDK;
}

/** The core services over `@tencentcloud/chat`. */
export class TencentChatCoreServices implements ChatCoreServices {
  private readonly load: () => Promise<ChatModule>;
  private readonly whenIdle: () => Promise<void>;
  private readonly timeoutMs: number;
  /** The started SDK, or why there is none; unset until `init`. */
  private started: Promise<Started | string> | undefined;
  private readonly unreadListeners = new Set<(total: number) => void>();
  private readonly messageListeners = new Set<ChatMessageListener>();

  constructor(options: TencentChatOptions = {}) {
    this.load = options.load ?? loadChatModule;
    this.whenIdle = options.whenIdle ?? afterFirstFrame;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  init(sdkAppId: number, listener: ChatSdkListener): Promise<ChatResult> {
    this.started ??= this.start(sdkAppId, listener);
    return this.started.then((started) =>
      typeof started === 'string' ? unavailable(started) : { code: 0, desc: '' },
    );
  }

  private async start(sdkAppId: number, listener: ChatSdkListener): Promise<Started | string> {
    try {
      await this.whenIdle();
      const sdk = await this.load();
      const chat = sdk.create({ SDKAppID: sdkAppId });
      chat.setLogLevel(SDK_LOG_LEVEL);
      const { EVENT, TYPES } = sdk;
      chat.on(EVENT.NET_STATE_CHANGE, (event: { data?: { state?: unknown } }) => {
        const state = event.data?.state;
        if (state === TYPES.NET_STATE_CONNECTING) listener.onConnecting();
        else if (state === TYPES.NET_STATE_CONNECTED) listener.onConnectSuccess();
        else if (state === TYPES.NET_STATE_DISCONNECTED) listener.onConnectFailed();
      });
      chat.on(EVENT.KICKED_OUT, (event: { data?: { type?: unknown } }) => {
        if (event.data?.type === TYPES.KICKED_OUT_USERSIG_EXPIRED) listener.onUserSigExpired();
        else listener.onKickedOffline();
      });
      chat.on(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (event: { data?: unknown }) => {
        const total = event.data;
        if (typeof total !== 'number' || !Number.isInteger(total)) return;
        this.unreadListeners.forEach((notify) => notify(total));
      });
      chat.on(EVENT.MESSAGE_RECEIVED, (event: { data?: unknown }) => {
        const messages = (Array.isArray(event.data) ? event.data : []).map((one) =>
          messageOf(sdk, one),
        );
        this.messageListeners.forEach((listener) => listener.onReceived(messages));
      });
      chat.on(EVENT.MESSAGE_READ_BY_PEER, (event: { data?: unknown }) => {
        const read = Array.isArray(event.data) ? event.data : [];
        const ids = new Set(read.map((one) => messageOf(sdk, one).conversationID));
        ids.forEach((id) => this.messageListeners.forEach((listener) => listener.onReadByPeer(id)));
      });
      return { sdk, chat };
    } catch (error) {
      return `chat SDK not available: ${describe(error)}`;
    }
  }

  /** Runs `work` on the started SDK; a missing SDK or a failure becomes a result. */
  private async withChat<D = undefined>(
    work: (started: Started) => Promise<ChatResult<D>>,
  ): Promise<ChatResult<D>> {
    const started = await this.started;
    if (started === undefined) return unavailable('chat SDK not started');
    if (typeof started === 'string') return unavailable(started);
    try {
      return await work(started);
    } catch (error) {
      return resultOf(error, CHAT_UNAVAILABLE);
    }
  }

  login(userID: string, userSig: string): Promise<ChatResult> {
    return this.withChat(({ chat }) =>
      withTimeout(
        chat.login({ userID, userSig }).then(
          (answer: unknown) => resultOf(answer),
          (error: unknown) => resultOf(error, CHAT_UNAVAILABLE),
        ),
        this.timeoutMs,
        () => ({ code: CHAT_TIMEOUT, desc: 'chat login timed out' }),
      ),
    );
  }

  logout(): Promise<ChatResult> {
    return this.withChat(async ({ chat }) => resultOf(await chat.logout()));
  }

  setSelfInfo(nickName: string, faceUrl: string): Promise<ChatResult> {
    return this.withChat(async (started) => {
      // The profile can only be written once the SDK has finished its login.
      if (!(await this.whenReady(started)))
        return { code: CHAT_TIMEOUT, desc: 'chat SDK not ready' };
      return resultOf(await started.chat.updateMyProfile({ nick: nickName, avatar: faceUrl }));
    });
  }

  getConversationList(count: number, nextSeq: string): Promise<ChatResult<ChatConversationPage>> {
    return this.withChat<ChatConversationPage>(async ({ chat }) => {
      // The SDK answers with the whole list: the page is cut from it here.
      const answer = (await chat.getConversationList()) as
        { data?: { conversationList?: ChatConversation[] } } | undefined;
      const all = answer?.data?.conversationList ?? [];
      const start = Math.max(0, Number.parseInt(nextSeq, 10) || 0);
      const end = start + count;
      return {
        code: 0,
        desc: '',
        data: {
          conversationList: all.slice(start, end),
          nextSeq: String(Math.min(end, all.length)),
          isFinished: end >= all.length,
        },
      };
    });
  }

  addTotalUnreadListener(listener: (total: number) => void): () => void {
    const entry = (total: number) => listener(total);
    this.unreadListeners.add(entry);
    return () => this.unreadListeners.delete(entry);
  }

  getMessageList(
    conversationID: string,
    nextReqMessageID?: string,
  ): Promise<ChatResult<ChatMessagePage>> {
    return this.withChat<ChatMessagePage>(async ({ chat, sdk }) => {
      const answer = (await chat.getMessageList(
        nextReqMessageID ? { conversationID, nextReqMessageID } : { conversationID },
      )) as {
        data?: { messageList?: unknown[]; nextReqMessageID?: unknown; isCompleted?: unknown };
      };
      const data = answer?.data ?? {};
      return {
        code: 0,
        desc: '',
        data: {
          messageList: (data.messageList ?? []).map((one) => messageOf(sdk, one)),
          nextReqMessageID: typeof data.nextReqMessageID === 'string' ? data.nextReqMessageID : '',
          isCompleted: data.isCompleted !== false,
        },
      };
    });
  }

  sendText(peerUserID: string, text: string): Promise<ChatResult<ChatMessage>> {
    return this.send((chat, sdk) =>
      chat.createTextMessage({
        to: peerUserID,
        conversationType: sdk.TYPES.CONV_C2C,
        payload: { text },
      }),
    );
  }

  sendFace(peerUserID: string, index: number, data: string): Promise<ChatResult<ChatMessage>> {
    return this.send((chat, sdk) =>
      chat.createFaceMessage({
        to: peerUserID,
        conversationType: sdk.TYPES.CONV_C2C,
        payload: { index, data },
      }),
    );
  }

  sendImage(peerUserID: string, picture: ChatPicture): Promise<ChatResult<ChatMessage>> {
    return this.send((chat, sdk) =>
      chat.createImageMessage({
        to: peerUserID,
        conversationType: sdk.TYPES.CONV_C2C,
        payload: { file: picture },
      }),
    );
  }

  markRead(conversationID: string): Promise<ChatResult> {
    return this.withChat(async ({ chat }) =>
      resultOf(await chat.setMessageRead({ conversationID })),
    );
  }

  addMessageListener(listener: ChatMessageListener): () => void {
    const entry: ChatMessageListener = {
      onReceived: (messages) => listener.onReceived(messages),
      onReadByPeer: (conversationID) => listener.onReadByPeer(conversationID),
    };
    this.messageListeners.add(entry);
    return () => this.messageListeners.delete(entry);
  }

  /** Creates a message with `create` and sends it; the sent message comes back. */
  private send(
    create: (chat: ChatSDK, sdk: ChatModule) => unknown,
  ): Promise<ChatResult<ChatMessage>> {
    return this.withChat<ChatMessage>(async ({ chat, sdk }) => {
      const message = create(chat, sdk);
      const answer = (await chat.sendMessage(message as never)) as { data?: { message?: unknown } };
      return { code: 0, desc: '', data: messageOf(sdk, answer?.data?.message ?? message) };
    });
  }

  /** True once the SDK is ready, false when it does not get there in time. */
  private whenReady({ chat, sdk }: Started): Promise<boolean> {
    if (chat.isReady()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const onReady = () => {
        clearTimeout(timer);
        chat.off(sdk.EVENT.SDK_READY, onReady);
        resolve(true);
      };
      const timer = setTimeout(() => {
        chat.off(sdk.EVENT.SDK_READY, onReady);
        resolve(false);
      }, this.timeoutMs);
      chat.on(sdk.EVENT.SDK_READY, onReady);
    });
  }
}

let shared: ChatCoreServices | undefined;

/**
 * The chat service of this run: the SDK's, or, where the build names the fake service (the
 * demo, the browser tests), the fake one, which reaches no outside host.
 */
export function chatCoreServices(): ChatCoreServices {
  shared ??=
    AppConfig.chatService === 'fake'
      ? new FakeChatCoreServices({ seededPeers: [ChatAccounts.supportAccountId()] })
      : new TencentChatCoreServices();
  return shared;
}
