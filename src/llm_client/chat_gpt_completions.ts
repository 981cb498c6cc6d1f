import { AppConfig } from '../const/config';
import { type StreamSubscription, TextCompletionsRepository } from './text_completions_repository';
import type { TextCompletionsParams } from './turbo_message';

/**
 * The hosted language-model client's entry point: one process-wide instance. By default it
 * sends the AI doctor's requests through the back end's relay, which holds the service's
 * key; a "direct" test build sends them to the service with the API key that it names
 * (`AppConfig.llmApiKey`, read only by such a build, when it sends).
 */
export class ChatGPTCompletions {
  static readonly instance = new ChatGPTCompletions();

  private constructor() {}

  /** One streamed chat request by the build's route (see `TextCompletionsRepository`). */
  textCompletions(
    accessToken: string,
    params: TextCompletionsParams,
    onStreamCreated: (subscription: StreamSubscription | undefined) => void,
    onStreamValue: (answer: string) => void,
  ): Promise<string> {
    const repository = new TextCompletionsRepository();
    return AppConfig.llmRoute === 'direct'
      ? repository.textCompletions(
          AppConfig.llmApiKey,
          accessToken,
          params,
          onStreamCreated,
          onStreamValue,
        )
      : repository.relayedTextCompletions(accessToken, params, onStreamCreated, onStreamValue);
  }
}
