import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { requestAccessToken } from '../../llm_client/access_token';
import { ChatGPTCompletions } from '../../llm_client/chat_gpt_completions';
import {
  isTokenRefused,
  type StreamSubscription,
} from '../../llm_client/text_completions_repository';
import {
  MessageTurbo,
  type TextCompletionsParams,
  TurboRole,
} from '../../llm_client/turbo_message';
import { log } from '../../util/log';

/** The first question of a chat opened without one. */
export const DEFAULT_PROMPT = '我感到很难受';

/** Where an answer stands: asked and nothing arrived yet, arriving, ended, or failed. */
export type AnswerState = 'waiting' | 'streaming' | 'done' | 'failed';

/** One bubble: a question ("user") or an answer ("robot") of the turn `chatKey`. */
export interface ChatRecord {
  role: 'user' | 'robot';
  chatKey: number;
  content: string;
  /** Answers only. */
  state?: AnswerState;
}

const PARAMS: Omit<TextCompletionsParams, 'messages'> = {
  model: '',
  temperature: 0.9,
  topP: 1.0,
  n: 1,
  stream: true,
  maxTokens: 2048,
};

function textArg(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The conversation with the AI doctor. Every question gets one answer bubble, filled as
 * the answer streams in; one answer streams at a time, so a question sent meanwhile waits
 * for the answer before it. A token the service refuses (it ended while the page was open) is
 * asked for anew once, and the answer asked again with it. A failed token or answer marks
 * its bubble failed, and the newest failed one can be asked again (with a fresh token).
 * Nothing outlives the page.
 */
export class AiChatController extends BaseController {
  messageList: ChatRecord[] = [];
  chatKey = 0;
  private readonly prompt: string;
  private accessToken: string;
  private subscription: StreamSubscription | undefined;
  private closed = false;
  /** The answer in progress, which the next one waits for. */
  private turns: Promise<void> = Promise.resolve();

  constructor(args: object | undefined) {
    super();
    const params = (args ?? {}) as Record<string, unknown>;
    const prompt = textArg(params.prompt);
    this.prompt = prompt === undefined || prompt === '' ? DEFAULT_PROMPT : prompt;
    this.accessToken = textArg(params.accessToken) ?? '';
    makeObservable<this, 'fill'>(this, {
      messageList: observable,
      chatKey: observable,
      send: action,
      retry: action,
      fill: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.send(this.prompt);
  }

  override onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    super.onClose();
  }

  /** Whether the record is the newest answer and failed: its bubble offers a retry. */
  canRetry(record: ChatRecord): boolean {
    return record.state === 'failed' && this.messageList[this.messageList.length - 1] === record;
  }

  /**
   * The input field's send action: a question with something in it starts a new turn and
   * gives true (the page then clears the field); an empty one does nothing.
   */
  sendNewChat(text: string): boolean {
    if (text.trim() === '') return false;
    this.chatKey += 1;
    this.send(text);
    return true;
  }

  /** Asks the newest failed answer again, with a fresh token. */
  retry(record: ChatRecord): void {
    if (!this.canRetry(record)) return;
    this.accessToken = '';
    record.content = '';
    record.state = 'waiting';
    this.queue(record);
  }

  /** Appends the question and its answer bubble, and asks once the answer before has ended. */
  send(question: string): void {
    const chatKey = this.chatKey;
    this.messageList.push({ role: 'user', chatKey, content: question });
    this.messageList.push({ role: 'robot', chatKey, content: '', state: 'waiting' });
    this.queue(this.messageList[this.messageList.length - 1]);
  }

  private queue(answer: ChatRecord): void {
    this.turns = this.turns.then(() => this.ask(answer));
  }

  /** The conversation before the answer: every bubble, questions as user, answers as assistant. */
  private historyBefore(answer: ChatRecord): MessageTurbo[] {
    const end = this.messageList.indexOf(answer);
    return this.messageList
      .slice(0, end)
      .map(
        (record) =>
          new MessageTurbo(
            record.role === 'user' ? TurboRole.user : TurboRole.assistant,
            record.content,
          ),
      );
  }

  private async ask(answer: ChatRecord): Promise<void> {
    if (this.closed) return;
    try {
      let text: string | undefined;
      try {
        text = await this.askWithToken(answer);
      } catch (error) {
        if (!isTokenRefused(error)) throw error;
        log('AI醫生 token 已失效，重新取得');
        this.accessToken = '';
        text = await this.askWithToken(answer);
      }
      if (text === undefined) return;
      this.fill(answer, text, text === '' ? 'failed' : 'done');
    } catch (error) {
      if (this.closed) return;
      log('AI醫生 回答失敗', error);
      this.fill(answer, answer.content, 'failed');
    } finally {
      this.subscription = undefined;
    }
  }

  /** The answer, with the token held or a new one when none is; undefined once closed. */
  private async askWithToken(answer: ChatRecord): Promise<string | undefined> {
    if (this.accessToken === '') this.accessToken = await requestAccessToken();
    if (this.closed) return undefined;
    return ChatGPTCompletions.instance.textCompletions(
      this.accessToken,
      { ...PARAMS, messages: this.historyBefore(answer) },
      (subscription) => {
        // A page closed before the reply's head stops the answer as soon as it begins.
        if (this.closed) subscription?.cancel();
        else this.subscription = subscription;
      },
      (soFar) => this.fill(answer, soFar, 'streaming'),
    );
  }

  /** The answer's bubble shows the whole answer so far. */
  private fill(answer: ChatRecord, content: string, state: AnswerState): void {
    if (this.closed) return;
    answer.content = content;
    answer.state = state;
  }
}
