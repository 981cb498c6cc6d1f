import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { ControllerRegistry } from '../../base/controller_registry';
import { Session } from '../../base/session';
import { ChatAccounts } from '../../chat/chat_accounts';
import type {
  ChatCoreServices,
  ChatMessage,
  ChatMessagePage,
  ChatPicture,
  ChatResult,
} from '../../chat/chat_sdk';
import { ChatController } from '../../controller/chat_controller';
import { t } from '../../internationalization/messages';
import { log } from '../../util/log';
import { toast } from '../../util/toast';
import { conversationRecordOf, type ConversationRecord } from './conversation_record';
import { faceOf } from './sticker_package';

/**
 * What the page shows: the login page for a visitor, a wait for the chat login, the
 * conversation, or why there is none.
 */
export type ConversationState =
  'guest' | 'signingIn' | 'ready' | 'loginFailed' | 'unavailable' | 'noPeer';

/** The given title, or "對話" for a conversation opened without one. */
function titleOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : t('chat_default_title');
}

/**
 * One one-to-one conversation on the chat service: its history, newest page first and older
 * pages on request, what arrives while it is open, and what the user sends (text, stickers,
 * pictures). Opening it marks the conversation read. Nothing of a message is printed.
 */
export class ConversationController extends BaseController {
  readonly conversation: ConversationRecord;
  readonly title: string;
  /** The SDK's id of the conversation, derived from the peer. */
  readonly sdkConversationId: string;
  state: ConversationState = 'signingIn';
  /** The history shown, oldest first. */
  messages: ChatMessage[] = [];
  /** The input's text. */
  draft = '';
  hasEarlier = false;
  loadingEarlier = false;
  historyFailed = false;
  private nextReqMessageID = '';
  /** Bumped at each start, so that the replies of an earlier one are dropped. */
  private run = 0;
  private stopListening: (() => void) | undefined;

  constructor(
    args: { conversation?: unknown; title?: unknown } = {},
    private readonly chat: () => ChatController = () => ControllerRegistry.find(ChatController),
  ) {
    super();
    this.conversation = conversationRecordOf(args.conversation);
    this.title = titleOf(args.title);
    this.sdkConversationId = ChatAccounts.sdkConversationId(this.conversation.userID);
    makeObservable(this, {
      state: observable,
      messages: observableShallow,
      draft: observable,
      hasEarlier: observable,
      loadingEarlier: observable,
      historyFailed: observable,
    });
  }

  private get services(): ChatCoreServices {
    return this.chat().coreServices;
  }

  /** The own chat account, which tells the own messages. */
  get ownAccount(): string {
    return ChatAccounts.ownAccount(Session.user().phone ?? '');
  }

  override onReady(): void {
    super.onReady();
    void this.start();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.run += 1;
    super.onClose();
  }

  /** Waits for the chat login, then loads the newest history and marks it read. */
  async start(): Promise<void> {
    const run = ++this.run;
    if (this.conversation.userID === '') return this.setState('noPeer');
    if (!ControllerRegistry.isRegistered(ChatController)) return this.setState('unavailable');
    this.setState('signingIn');
    const loggedIn = await this.chat().ensureLoggedIn();
    if (run !== this.run) return;
    if (!loggedIn) return this.setState('loginFailed');
    this.listen();
    runInAction(() => {
      this.messages = [];
      this.nextReqMessageID = '';
      this.historyFailed = false;
      this.state = 'ready';
    });
    await this.loadPage(run, '');
    void this.markRead();
  }

  /** The page before the oldest shown; nothing while one is loading or none is left. */
  async loadEarlier(): Promise<void> {
    if (this.state !== 'ready' || this.loadingEarlier || !this.hasEarlier) return;
    await this.loadPage(this.run, this.nextReqMessageID);
  }

  setDraft(text: string): void {
    runInAction(() => {
      this.draft = text;
    });
  }

  /** Sends the text; a blank one sends nothing, a failed one goes back into the input. */
  async sendText(text: string): Promise<void> {
    if (text.trim() === '') return;
    this.setDraft('');
    const sent = await this.send(() => this.services.sendText(this.conversation.userID, text));
    if (!sent && this.draft === '') this.setDraft(text);
  }

  /** Sends the sticker at `path` (its package's base path, "/", its file name). */
  async sendSticker(index: number, path: string): Promise<void> {
    const { index: faceIndex, data } = faceOf(index, path);
    await this.send(() => this.services.sendFace(this.conversation.userID, faceIndex, data));
  }

  async sendPicture(picture: ChatPicture): Promise<void> {
    if (picture.uri === '') return;
    await this.send(() => this.services.sendImage(this.conversation.userID, picture));
  }

  private async send(work: () => Promise<ChatResult<ChatMessage>>): Promise<boolean> {
    if (this.state !== 'ready') return false;
    const run = this.run;
    let result: ChatResult<ChatMessage>;
    try {
      result = await work();
    } catch {
      result = { code: -1, desc: 'send failed' };
    }
    if (result.code !== 0 || !result.data) {
      log('IM send failed: ', result.code);
      toast(t('chat_send_failed'));
      return false;
    }
    const message = result.data;
    if (run === this.run) runInAction(() => (this.messages = [...this.messages, message]));
    return true;
  }

  private async loadPage(run: number, before: string): Promise<void> {
    runInAction(() => (this.loadingEarlier = before !== ''));
    let result: ChatResult<ChatMessagePage>;
    try {
      result = await this.services.getMessageList(this.sdkConversationId, before || undefined);
    } catch {
      result = { code: -1, desc: 'history failed' };
    }
    if (run !== this.run) return;
    runInAction(() => {
      this.loadingEarlier = false;
      const page = result.data;
      if (result.code !== 0 || !page) {
        this.historyFailed = true;
        return;
      }
      this.historyFailed = false;
      const shown = new Set(this.messages.map((message) => message.ID));
      const older = page.messageList.filter((message) => !shown.has(message.ID));
      this.messages = [...older, ...this.messages];
      this.nextReqMessageID = page.nextReqMessageID;
      this.hasEarlier = !page.isCompleted && page.nextReqMessageID !== '';
    });
    if (result.code !== 0) toast(t('chat_history_failed'));
  }

  /** Follows what arrives in this conversation while the page is open. */
  private listen(): void {
    this.stopListening?.();
    this.stopListening = this.services.addMessageListener({
      onReceived: (messages) => {
        const mine = messages.filter(
          (message) => message.conversationID === this.sdkConversationId,
        );
        if (mine.length === 0 || this.state !== 'ready') return;
        const shown = new Set(this.messages.map((message) => message.ID));
        const fresh = mine.filter((message) => !shown.has(message.ID));
        runInAction(() => (this.messages = [...this.messages, ...fresh]));
        void this.markRead();
      },
      onReadByPeer: (conversationID) => {
        if (conversationID !== this.sdkConversationId) return;
        runInAction(() => {
          this.messages = this.messages.map((message) =>
            message.flow === 'out' ? { ...message, isPeerRead: true } : message,
          );
        });
      },
    });
  }

  private async markRead(): Promise<void> {
    try {
      await this.services.markRead(this.sdkConversationId);
    } catch {
      // The unread total stays as it was; the next tab switch counts again.
    }
  }

  private setState(state: ConversationState): void {
    runInAction(() => {
      this.state = state;
    });
  }
}
