/** Who speaks a turn of the conversation; the name is the role text on the wire. */
export const TurboRole = { user: 'user', assistant: 'assistant' } as const;
export type TurboRole = (typeof TurboRole)[keyof typeof TurboRole];

/** One turn of the conversation. */
export class MessageTurbo {
  constructor(
    readonly role: TurboRole,
    readonly content: string,
  ) {}

  /** The turn as the chat request's "messages" hold it. */
  toMap(): { role: TurboRole; content: string } {
    return { role: this.role, content: this.content };
  }
}

/** The settings of one chat request; the caller fills every field. */
export interface TextCompletionsParams {
  model: string;
  temperature: number;
  topP: number;
  n: number;
  stream: boolean;
  maxTokens: number;
  /** The whole conversation, oldest turn first. */
  messages: readonly MessageTurbo[];
}

/** A number written with its fraction, as the service takes its doubles: 1 as "1.0". */
function withFraction(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The chat request's body, with its members in the service's order. The model is always
 * sent empty (the endpoint names it); temperature and top_p keep their fraction.
 */
export function toMapTurbo(params: TextCompletionsParams): string {
  const head = JSON.stringify({
    messages: params.messages.map((message) => message.toMap()),
    model: '',
    max_tokens: params.maxTokens,
  });
  return (
    `${head.slice(0, -1)},"temperature":${withFraction(params.temperature)}` +
    `,"top_p":${withFraction(params.topP)},"n":${JSON.stringify(params.n)}` +
    `,"stream":${JSON.stringify(params.stream)}}`
  );
}
