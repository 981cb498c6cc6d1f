/** @jest-environment node */
import { type AnswerEvent, SseAnswerReader } from './sse_answer_reader';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The blank line after the data line is what closes the event for the reader.
 */
const event = (data: object) => `data: ${JSON.stringify(data)}\n\n`;

/** The body cut at the given byte offsets, one chunk between two cuts. */
function cutAt(body: string, ...offsets: number[]): Uint8Array[] {
  // Offsets count bytes, not characters, so a cut may fall inside a character. `cutAt(body, 4)`
  // gives bytes 0 to 3 and then the rest.
  const all = bytes(body);
  const ends = [...offsets, all.length];
  return ends.map((end, index) => all.subarray(index === 0 ? 0 : ends[index - 1], end));
}

/** Every event the reader gives for the chunks, and the events each chunk completed. */
function read(chunks: (string | Uint8Array)[]): { all: AnswerEvent[]; perChunk: number[] } {
  const reader = new SseAnswerReader();
  const perChunk: number[] = [];
  const all: AnswerEvent[] = [];
  for (const chunk of chunks) {
    const events = reader.push(typeof chunk === 'string' ? bytes(chunk) : chunk);
    // Counts only what `push` returned; events that come out of `finish` are in `all` alone.
    perChunk.push(events.length);
    all.push(...events);
  }
  all.push(...reader.finish());
  return { all, perChunk };
}

const pieces = (...texts: string[]) => texts.map((text) => ({ kind: 'piece', text }));

describe('the answer stream read chunk by chunk', () => {
  // The first character starts at byte 17 and the second at byte 20, so the computed cut is 21:
  // one byte of the second character in the first chunk, two in the next.
  const hello = event({ result: '你好' });
  // The byte offset one byte into the three of "好".
  const insideHao = bytes(hello).indexOf(0xe5, bytes(hello).indexOf(0xe4) + 3) + 1;

  it.each([
    [
      'two events in one chunk',
      [event({ result: 'A' }) + event({ result: 'B' })],
      pieces('A', 'B'),
    ],
    ['a chunk that ends inside a character', cutAt(hello, insideHao), pieces('你好')],
    ['an event split inside its JSON', cutAt(hello, 12), pieces('你好')],
    ['an event split after "data"', cutAt(hello, 4), pieces('你好')],
    [
      '"\\r\\n" line ends split between "\\r" and "\\n"',
      ['data: {"result":"A"}\r', '\n\r\n'],
      pieces('A'),
    ],
    ['a number as result', [event({ result: 12 })], pieces('12')],
    ['an event without result', [event({ id: 'x' })], pieces('')],
    ['a last event without its blank line', ['data: {"result":"end"}'], pieces('end')],
    [
      'comments and other fields',
      [': ping\nid: 3\nevent: x\n' + event({ result: 'A' })],
      pieces('A'),
    ],
    ['a reply of status 401 without result or error', ['{"code":401,"msg":"no"}'], []],
  ])('%s', (_case, chunks, expected) => {
    // The 401 body gives nothing because `finish` passes on a plain JSON body only when it holds
    // an error.
    expect(read(chunks).all).toEqual(expected);
  });

  it('gives a split event when its end arrives, not before', () => {
    // The first chunk has no line end, so nothing can be completed until the second.
    expect(read(cutAt(hello, insideHao)).perChunk).toEqual([0, 1]);
  });

  it.each([
    ['an event with an "error" object', [event({ error: { message: 'quota' } })]],
    ['a plain JSON error body', ['{"error":{"code":"x","message":"quota"}}']],
    ['a plain JSON error body in two chunks', ['{"error":{"code":"x",', '"message":"quota"}}']],
  ])('reads the service error of %s', (_case, chunks) => {
    // The first case is read when its blank line arrives, the plain bodies only in `finish`. Only
    // the message is kept; the code "x" is dropped.
    expect(read(chunks).all).toEqual([{ kind: 'error', message: 'quota' }]);
  });

  it('skips an event that is no JSON, counts it, and reads the others', () => {
    const reader = new SseAnswerReader();
    // The blank line closes the broken event, so its text is discarded and can't run into the JSON
    // of the next one.
    const events = reader.push(bytes('data: {"result":\n\n' + event({ result: 'B' })));
    expect(events).toEqual(pieces('B'));
    expect(reader.unreadable).toBe(1);
  });
});
