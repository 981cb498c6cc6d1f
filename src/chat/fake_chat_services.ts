import type {
  ChatConversation,
  ChatConversationPage,
  ChatCoreServices,
  ChatMessage,
  ChatMessageBody,
  ChatMessageListener,
  ChatMessagePage,
  ChatPicture,
  ChatResult,
  ChatSdkListener,
} from './chat_sdk';

/** How many messages a history page holds, as the SDK's. */
export const FAKE_PAGE_SIZE = 15;
/** How long a seeded history is. */
export const FAKE_HISTORY_LENGTH = 40;
/** The oldest message of every seeded history. */
export const FAKE_FIRST_TEXT = '您好，歡迎使用禾悅通！';
/** How many of a seeded peer's last messages are still unread at login. */
export const FAKE_SEEDED_UNREAD = 2;

/** The service's answer to a call made before the login. */
function notLoggedIn<D = undefined>(): ChatResult<D> {
  return { code: 6014, desc: 'not logged in' };
}
const OK: ChatResult = { code: 0, desc: '' };
/** Seeded messages are a minute apart and end an hour before the service was made. */
const SEED_STEP_S = 60;

const PEER_LINES = ['請問有甚麼可以幫到您？', '收到，我們會盡快回覆。', '藥品今日有貨。'];
const OWN_LINES = ['你好，想問一下。', '好的，謝謝！'];

interface Conversation {
  peer: string;
  messages: ChatMessage[]; // oldest first
  /** Inbound messages after this index (in `messages`) are unread. */
  readUpTo: number;
}

export interface FakeChatOptions {
  /** Peers whose conversations exist (with unread messages) as soon as a user logs in. */
  seededPeers?: readonly string[];
  /** The clock, in seconds. */
  now?: () => number;
}

/**
 * A chat service with the SDK's interface that keeps every conversation in memory, for the
 * demo, the browser build and tests: it reaches no outside host. A login with any account
 * and a signature succeeds; each conversation starts with a history of `FAKE_HISTORY_LENGTH`
 * messages from and to its peer, and the seeded peers' last messages are unread.
 * What is sent is kept (see `sent`) and comes back in the history.
 */
export class FakeChatCoreServices implements ChatCoreServices {
  private account = '';
  private readonly conversations = new Map<string, Conversation>();
  private readonly unreadListeners = new Set<(total: number) => void>();
  private readonly messageListeners = new Set<ChatMessageListener>();
  private readonly seededPeers: readonly string[];
  private readonly now: () => number;
  private counter = 0;

  constructor(options: FakeChatOptions = {}) {
    this.seededPeers = options.seededPeers ?? [];
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000));
  }

  /** The messages the own account has sent, oldest first. */
  get sent(): ChatMessage[] {
    return [...this.conversations.values()]
      .flatMap((conversation) => conversation.messages)
      .filter((message) => message.flow === 'out' && message.ID.startsWith('sent-'));
  }

  async init(_sdkAppId: number, _listener: ChatSdkListener): Promise<ChatResult> {
    return OK;
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    if (userID === '' || userSig === '') return { code: 70001, desc: 'userSig is empty' };
    if (userID !== this.account) {
      this.account = userID;
      this.conversations.clear();
      this.seededPeers.forEach((peer) => this.conversationWith(peer, FAKE_SEEDED_UNREAD));
    }
    this.announceTotal();
    return OK;
  }

  async logout(): Promise<ChatResult> {
    this.account = '';
    this.conversations.clear();
    return OK;
  }

  async setSelfInfo(_nickName: string, _faceUrl: string): Promise<ChatResult> {
    return this.account === '' ? notLoggedIn() : OK;
  }

  async getConversationList(
    count: number,
    nextSeq: string,
  ): Promise<ChatResult<ChatConversationPage>> {
    if (this.account === '') return notLoggedIn();
    const all: ChatConversation[] = [...this.conversations.entries()].map(([id, conversation]) => ({
      conversationID: id,
      unreadCount: unreadOf(conversation),
    }));
    const start = Math.max(0, Number.parseInt(nextSeq, 10) || 0);
    const end = start + count;
    return {
      ...OK,
      data: {
        conversationList: all.slice(start, end),
        nextSeq: String(Math.min(end, all.length)),
        isFinished: end >= all.length,
      },
    };
  }

  addTotalUnreadListener(listener: (total: number) => void): () => void {
    const entry = (total: number) => listener(total);
    this.unreadListeners.add(entry);
    return () => this.unreadListeners.delete(entry);
  }

  async getMessageList(
    conversationID: string,
    nextReqMessageID?: string,
  ): Promise<ChatResult<ChatMessagePage>> {
    if (this.account === '') return notLoggedIn();
    const { messages } = this.conversationWith(peerOf(conversationID), 0);
    const found = nextReqMessageID
      ? messages.findIndex((message) => message.ID === nextReqMessageID)
      : messages.length;
    const end = found < 0 ? 0 : found;
    const start = Math.max(0, end - FAKE_PAGE_SIZE);
    return {
      ...OK,
      data: {
        messageList: messages.slice(start, end),
        // As the SDK's: the oldest message of this page, before which the next page ends.
        nextReqMessageID: start > 0 ? (messages[start]?.ID ?? '') : '',
        isCompleted: start === 0,
      },
    };
  }

  sendText(peerUserID: string, text: string): Promise<ChatResult<ChatMessage>> {
    return this.send(peerUserID, { kind: 'text', text });
  }

  sendFace(peerUserID: string, index: number, data: string): Promise<ChatResult<ChatMessage>> {
    return this.send(peerUserID, { kind: 'face', index, data });
  }

  sendImage(peerUserID: string, picture: ChatPicture): Promise<ChatResult<ChatMessage>> {
    return this.send(peerUserID, { kind: 'image', url: picture.uri });
  }

  async markRead(conversationID: string): Promise<ChatResult> {
    if (this.account === '') return notLoggedIn();
    const conversation = this.conversations.get(conversationID);
    if (conversation && unreadOf(conversation) > 0) {
      conversation.readUpTo = conversation.messages.length;
      this.announceTotal();
    }
    return OK;
  }

  addMessageListener(listener: ChatMessageListener): () => void {
    const entry: ChatMessageListener = {
      onReceived: (messages) => listener.onReceived(messages),
      onReadByPeer: (conversationID) => listener.onReadByPeer(conversationID),
    };
    this.messageListeners.add(entry);
    return () => this.messageListeners.delete(entry);
  }

  /** A message from the peer arrives, as the service would push it (for tests and demos). */
  receive(peerUserID: string, text: string): ChatMessage {
    const conversation = this.conversationWith(peerUserID, 0);
    const message = this.message(conversation, 'in', { kind: 'text', text }, this.now());
    conversation.messages.push(message);
    this.messageListeners.forEach((listener) => listener.onReceived([message]));
    this.announceTotal();
    return message;
  }

  private async send(peer: string, body: ChatMessageBody): Promise<ChatResult<ChatMessage>> {
    if (this.account === '') return notLoggedIn();
    if (peer === '') return { code: 2106, desc: 'no receiver' };
    const conversation = this.conversationWith(peer, 0);
    const message = this.message(conversation, 'out', body, this.now(), 'sent');
    conversation.messages.push(message);
    return { ...OK, data: message };
  }

  /** The conversation with `peer`, made with its seeded history when it is new. */
  private conversationWith(peer: string, unread: number): Conversation {
    const id = `C2C${peer}`;
    const known = this.conversations.get(id);
    if (known) return known;
    const conversation: Conversation = { peer, messages: [], readUpTo: 0 };
    const last = this.now() - 3600;
    for (let n = 0; n < FAKE_HISTORY_LENGTH; n += 1) {
      // The own account asks every third message; the history ends with the peer's.
      const own = n % 3 === 1 && n < FAKE_HISTORY_LENGTH - unread;
      const lines = own ? OWN_LINES : PEER_LINES;
      const text = n === 0 ? FAKE_FIRST_TEXT : `${lines[n % lines.length]}（${n + 1}）`;
      const time = last - (FAKE_HISTORY_LENGTH - 1 - n) * SEED_STEP_S;
      const message = this.message(conversation, own ? 'out' : 'in', { kind: 'text', text }, time);
      conversation.messages.push({ ...message, isPeerRead: own });
    }
    conversation.readUpTo = FAKE_HISTORY_LENGTH - unread;
    this.conversations.set(id, conversation);
    return conversation;
  }

  private message(
    conversation: Conversation,
    flow: 'in' | 'out',
    body: ChatMessageBody,
    time: number,
    prefix = 'seed',
  ): ChatMessage {
    this.counter += 1;
    return {
      ID: `${prefix}-${this.counter}`,
      conversationID: `C2C${conversation.peer}`,
      from: flow === 'out' ? this.account : conversation.peer,
      flow,
      time,
      body,
      isPeerRead: false,
    };
  }

  private announceTotal(): void {
    const total = [...this.conversations.values()].reduce(
      (sum, conversation) => sum + unreadOf(conversation),
      0,
    );
    this.unreadListeners.forEach((listener) => listener(total));
  }
}

function peerOf(conversationID: string): string {
  return conversationID.startsWith('C2C') ? conversationID.slice(3) : conversationID;
}

function unreadOf(conversation: Conversation): number {
  return conversation.messages
    .slice(conversation.readUpTo)
    .filter((message) => message.flow === 'in').length;
}
