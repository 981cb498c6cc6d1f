import {
  type StreamSubscription,
  TextCompletionsRepository,
} from './text_completions_repository';
import type { TextCompletionsParams } from './turbo_message';

/**
 * The hosted language-model client's entry point: one process-wide instance that holds
 * the service's API key for the requests the AI doctor makes later.
 */
export class ChatGPTCompletions {
  static readonly instance = new ChatGPTCompletions();

  private apiKey = '';

  private constructor() {}

  /** Stores the API key; called once at start-up. */
  initialize(apiKey: string): void {
    this.apiKey = apiKey;
  }

  get hasApiKey(): boolean {
    return this.apiKey !== '';
  }

  /** One streamed chat request with the stored key (see `TextCompletionsRepository`). */
  textCompletions(
    accessToken: string,
    params: TextCompletionsParams,
    onStreamCreated: (subscription: StreamSubscription | undefined) => void,
    onStreamValue: (answer: string) => void,
  ): Promise<string> {
    return new TextCompletionsRepository().textCompletions(
      this.apiKey,
      accessToken,
      params,
      onStreamCreated,
      onStreamValue,
    );
  }
}
