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
}
