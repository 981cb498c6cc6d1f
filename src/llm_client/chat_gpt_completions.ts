import { AppConfig } from '../const/config';
import { type StreamSubscription, TextCompletionsRepository } from './text_completions_repository';
import type { TextCompletionsParams } from './turbo_message';

/**
 * The hosted language-model client's entry point: one process-wide instance. By default it
 * sends the AI doctor's requests through the back end's relay, which holds the service's
 * key; a "direct" test build sends them to the service with the API key it holds here.
 */
export class ChatGPTCompletions {
  static readonly instance = new ChatGPTCompletions();

  private apiKey = '';

  private constructor() {}

  /** Stores the API key; called once at start-up by a "direct" build. */
  initialize(apiKey: string): void {
    this.apiKey = apiKey;
  }

  get hasApiKey(): boolean {
    return this.apiKey !== '';
  }

  /** One streamed chat request by the build's route (see `TextCompletionsRepository`). */
  textCompletions(
    accessToken: string,
    params: TextCompletionsParams,
    onStreamCreated: (subscription: StreamSubscription | undefined) => void,
    onStreamValue: (answer: string) => void,
  ): Promise<string> {
    const repository = new TextCompletionsRepository();
    return AppConfig.llmRoute === 'direct'
      ? repository.textCompletions(this.apiKey, accessToken, params, onStreamCreated, onStreamValue)
      : repository.relayedTextCompletions(accessToken, params, onStreamCreated, onStreamValue);
  }
}
