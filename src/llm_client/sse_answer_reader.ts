/** What one event of the answer stream says: a piece of the answer, or the service's error. */
export type AnswerEvent = { kind: 'piece'; text: string } | { kind: 'error'; message: string };

/** Text outside any event (an error reply in plain JSON) is kept up to this many characters. */
const PLAIN_BODY_LIMIT = 64 * 1024;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The event that a JSON value of the stream stands for; undefined when it says nothing. */
function eventOf(value: unknown): AnswerEvent | undefined {
  if (!isObject(value)) return value === null ? { kind: 'piece', text: '' } : undefined;
  const error = value.error;
  if (error !== undefined && error !== null) {
    const message = isObject(error) ? asText(error.message) : asText(error);
    return { kind: 'error', message };
  }
  return { kind: 'piece', text: asText(value.result) };
}

/**
 * Reads the language model's streamed answer (server-sent events, each "data: " and a JSON
 * object whose "result" is the next piece) from its byte chunks as they arrive. The bytes
 * go through one streaming UTF-8 decoder and the text through one line buffer, both kept
 * across chunks: a character or an event split between two chunks comes out whole once
 * its end has arrived. An error reply that is no event stream (a JSON object with an
 * "error" member) is read when the body ends.
 */
export class SseAnswerReader {
  private readonly decoder = new TextDecoder('utf-8');
  private buffer = '';
  private dataLines: string[] = [];
  private plainBody = '';
  /** Events whose data was no JSON; the caller reports them. */
  unreadable = 0;

  /** The events completed by this chunk, in order. */
  push(bytes: Uint8Array): AnswerEvent[] {
    return this.take(this.decoder.decode(bytes, { stream: true }), false);
  }

  /** The events left when the body has ended: the last unterminated one, or a plain error. */
  finish(): AnswerEvent[] {
    const events = this.take(this.decoder.decode(), true);
    this.dispatch(events);
    const plain = this.plainBody.trim();
    if (plain !== '') {
      try {
        const event = eventOf(JSON.parse(plain));
        if (event?.kind === 'error') events.push(event);
      } catch {
        // Not JSON: a body that says nothing the answer can use.
      }
    }
    return events;
  }

  private take(text: string, atEnd: boolean): AnswerEvent[] {
    this.buffer += text;
    const events: AnswerEvent[] = [];
    for (;;) {
      const end = this.buffer.search(/[\r\n]/);
      if (end === -1) break;
      // A "\r" at the buffer's end may be the first half of "\r\n".
      if (this.buffer[end] === '\r' && end === this.buffer.length - 1 && !atEnd) break;
      const line = this.buffer.slice(0, end);
      const width = this.buffer.startsWith('\r\n', end) ? 2 : 1;
      this.buffer = this.buffer.slice(end + width);
      this.line(line, events);
    }
    if (atEnd && this.buffer !== '') {
      this.line(this.buffer, events);
      this.buffer = '';
    }
    return events;
  }

  private line(line: string, events: AnswerEvent[]): void {
    if (line === '') return this.dispatch(events);
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    if (field === 'data') {
      const value = line.slice(colon + 1);
      this.dataLines.push(value.startsWith(' ') ? value.slice(1) : value);
    } else if (field !== 'event' && field !== 'id' && field !== 'retry') {
      if (this.plainBody.length < PLAIN_BODY_LIMIT) this.plainBody += `${line}\n`;
    }
  }

  private dispatch(events: AnswerEvent[]): void {
    if (this.dataLines.length === 0) return;
    const data = this.dataLines.join('\n');
    this.dataLines = [];
    try {
      const event = eventOf(JSON.parse(data));
      if (event) events.push(event);
    } catch {
      this.unreadable += 1;
    }
  }
}
