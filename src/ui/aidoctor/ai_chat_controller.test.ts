/** @jest-environment node */
import Constants from 'expo-constants';
import { fetch as expoFetch } from 'expo/fetch';

import { TIMEOUT_MS } from '../../api/dio_util';

import { AppNavigator } from '../../router/app_navigator';
import { signInDemoUser, standInForThisFile } from '../../test_support/stand_in';
import { AiChatController, type ChatRecord, DEFAULT_PROMPT } from './ai_chat_controller';
import { AiDoctorController } from './ai_doctor_controller';
import { bodydis } from './demo_data';

// Expo's fetch reaches no server under jest: the same requests go through Node's client.
jest.mock('expo/fetch', () => ({
  fetch: jest.fn(jest.requireActual('../../test_support/node_fetch').nodeFetch),
}));
/**
 * The same mock, typed loosely so that a test can replace a single call with
 * `mockImplementationOnce`; the calls after it go through Node's client again.
 */
const fetchMock = jest.mocked(expoFetch) as unknown as jest.Mock;

/** The stand-in's clock, which moves only when told, and its tokens' short life. */
let now = Date.parse('2025-01-15T02:00:00Z');
const TOKEN_SECONDS = 600;
/**
 * The clock is passed as a function, so a later change of `now` is seen; passing the value would
 * freeze it at the start.
 */
const standIn = standInForThisFile({ now: () => now, llmTokenSeconds: TOKEN_SECONDS });
const WHOLE_ANSWER_START = '你好，我是 Valkora 的 AI 醫生。';
const TOKEN_PATH = '/oauth/2.0/token';
const CHAT_PATH = '/rpc/2.0/ai_custom/v1/wenxinworkshop/chat/completions';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return signInDemoUser();
});

/**
 * The two routes to the language model: through the back end's relay (the default build),
 * and to the service itself with the demo credentials (a "direct" test build). Either way
 * the stand-in's fake answers and records what reached it.
 */
const ROUTES: [string, Record<string, string>, string[]][] = [
  // The relay's request to the service follows the app's to the relay.
  ['through the back end', {}, ['/api/llm/token', TOKEN_PATH]],
  [
    'to the service itself',
    {
      llmRoute: 'direct',
      llmApiKey: 'demo-llm-key',
      llmClientId: 'demo-llm-client',
      llmClientSecret: 'demo-llm-client-secret',
    },
    [TOKEN_PATH],
  ],
];
/**
 * The live config object. Tests write into it and put the old values back, so the code under test
 * has to read its settings from this same object.
 */
const extra = Constants.expoConfig?.extra as Record<string, unknown>;

const controllers: AiChatController[] = [];
// `splice(0)` empties the list while handing over its controllers, so none is carried into the
// next test. A chat that a test closed itself is closed a second time here.
afterEach(() => controllers.splice(0).forEach((controller) => controller.onClose()));

/**
 * Calls `onInit` by hand, as no page is mounted; that call sends the first question, so the list
 * already holds two records on return.
 */
function openChat(args: object): AiChatController {
  const controller = new AiChatController(args);
  controllers.push(controller);
  controller.onInit();
  return controller;
}

/**
 * Checks first, then sleeps 20 ms per round, and throws once the counted sleeps pass 8000, at
 * 8020. It needs real timers: under fake ones its sleep would not end by itself.
 */
async function until(check: () => boolean): Promise<void> {
  for (let waited = 0; !check(); waited += 20) {
    if (waited > 8000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Plain copies without `chatKey`, for comparing whole lists.
 */
const shown = (list: ChatRecord[]) =>
  list.map(({ role, content, state }) => ({ role, content, state }));
/**
 * True once no answer is waiting or streaming. Questions have no state and so count as settled,
 * and a failed answer does too, so tests check the state separately.
 */
const answered = (controller: AiChatController) => () =>
  controller.messageList.every(
    (record) => record.state !== 'waiting' && record.state !== 'streaming',
  );

it('keeps the table of 110 symptoms, each a question about itself', () => {
  const symptoms = bodydis.flatMap((group) => group.data);
  expect(bodydis).toHaveLength(15);
  expect(symptoms).toHaveLength(110);
  for (const { prompt } of symptoms) expect(prompt).toMatch(/^我.+，我應該怎麼辦$/);
  expect(bodydis[10].data.map((symptom) => symptom.name)).toEqual(['壓痛', '關節活動受限']);
});

describe.each(ROUTES)('the AI doctor %s', (_route, settings, tokenPaths) => {
  // Keeps the old value of just the keys this route sets; the back-end route sets none, so its
  // hooks change nothing.
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, extra[key]]));
  beforeEach(() => void Object.assign(extra, settings));
  afterEach(() => void Object.assign(extra, saved));

  it('asks for its token when it opens and hands it to the chat of a symptom', async () => {
    // Navigation is replaced, so the test only sees the arguments of the push.
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    const doctor = new AiDoctorController();
    expect(doctor.symptoms.map((symptom) => symptom.name)).toEqual([
      '頭痛',
      '頭暈',
      '脫髮',
      '暈厥',
    ]);
    doctor.onInit();
    // The bracket form reaches the private field, the only sign in the controller that the token
    // has arrived.
    await until(() => doctor['accessToken'] !== '');
    // The login request belongs to the test's setup and not to the token's route.
    const requests = (await standIn.requests()).filter((request) => request.path !== '/api/login');
    expect(requests.map((request) => request.path)).toEqual(tokenPaths);
    // On both routes the last request is the one that reached the service, so the same check of
    // its query fits both.
    const tokenRequest = requests[requests.length - 1];
    expect(Object.keys(tokenRequest.query)).toEqual(['grant_type', 'client_id', 'client_secret']);
    doctor.openChat(bodydis[0].data[0]);
    expect(push).toHaveBeenCalledWith('/ai_chat', {
      prompt: '我感到頭痛，我應該怎麼辦',
      accessToken: expect.stringMatching(/^24\./),
    });
    doctor.onClose();
  });

  it('opened without a token or a prompt asks for a token, then shows the whole answer', async () => {
    const chat = openChat({});
    // Checked with no wait in between: both records are there before any reply can arrive.
    expect(shown(chat.messageList)).toEqual([
      { role: 'user', content: DEFAULT_PROMPT, state: undefined },
      { role: 'robot', content: '', state: 'waiting' },
    ]);
    await until(answered(chat));
    expect(chat.messageList[1].state).toBe('done');
    expect(chat.messageList[1].content.startsWith(WHOLE_ANSWER_START)).toBe(true);
    // The answer quotes its question, which proves that the default prompt was really sent.
    expect(chat.messageList[1].content).toContain('關於「我感到很难受」');
  });

  it('sends a question asked during an answer once that answer has ended, with the whole history', async () => {
    const chat = openChat({ prompt: '我感到頭痛，我應該怎麼辦' });
    // The second question has to come while the first answer is still arriving, or the queue would
    // not be tested.
    await until(() => chat.messageList[1].state === 'streaming');
    expect(chat.sendNewChat('  ')).toBe(false);
    expect(chat.sendNewChat('還要吃藥嗎？')).toBe(true);
    // The first turn has key 0 and the blank text did not count, so one accepted question gives 1.
    expect(chat.chatKey).toBe(1);
    await until(answered(chat));
    const chats = (await standIn.requests()).filter((request) => request.path === CHAT_PATH);
    expect(chats).toHaveLength(2);
    const second = chats[1].body as { messages: { role: string; content: string }[] };
    // The second answer sits at index 3, so the history is records 0 to 2. The assistant's entry
    // equals the finished first answer, which shows that the request was built only after that
    // answer ended.
    expect(second.messages).toEqual([
      { role: 'user', content: '我感到頭痛，我應該怎麼辦' },
      { role: 'assistant', content: chat.messageList[1].content },
      { role: 'user', content: '還要吃藥嗎？' },
    ]);
    expect(chat.messageList.map((record) => record.state)).toEqual([
      undefined,
      'done',
      undefined,
      'done',
    ]);
  });

  it.each([
    ['a refused token', TOKEN_PATH, { status: 401, body: { error: 'invalid_client' } }],
    [
      'an error reply of the service',
      CHAT_PATH,
      { status: 200, body: { error: { message: 'busy' } } },
    ],
    ['a reply without an answer', CHAT_PATH, { status: 200, body: { id: 'x' } }],
  ])(
    'shows %s as a failed answer, which a retry asks again with a fresh token',
    async (_case, path, reply) => {
      // Has to be set before the chat opens, because opening sends the requests at once.
      await standIn.force(path, reply);
      const chat = openChat({ prompt: '我最近有些咳嗽，我應該怎麼辦', accessToken: '' });
      await until(answered(chat));
      const failed = chat.messageList[1];
      expect(failed.state).toBe('failed');
      expect(chat.canRetry(failed)).toBe(true);
      chat.retry(failed);
      await until(answered(chat));
      // The retry refills the failed record, so no second pair is added.
      expect(chat.messageList).toHaveLength(2);
      expect(chat.messageList[1].state).toBe('done');
      expect(chat.messageList[1].content.startsWith(WHOLE_ANSWER_START)).toBe(true);
    },
  );

  it('asks anew for a token that ended while its page was open, and answers', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    const doctor = new AiDoctorController();
    doctor.onInit();
    await until(() => doctor['accessToken'] !== '');
    doctor.openChat(bodydis[0].data[0]);
    const chatArgs = push.mock.calls[0][1] as { prompt: string; accessToken: string };
    doctor.onClose();
    // Drops the requests of the login and the picker, so that the path list below starts with the
    // chat.
    await standIn.clearRequests();
    // 600 s * 1000 = 600000 ms, which brings the clock to the end of the token's life.
    now += TOKEN_SECONDS * 1000;
    const chat = openChat(chatArgs);
    await until(answered(chat));
    expect(chat.messageList[1].state).toBe('done');
    expect(chat.messageList[1].content.startsWith(WHOLE_ANSWER_START)).toBe(true);
    // The held token was refused once; a new one was asked for and served the answer.
    const chatPaths =
      tokenPaths.length === 2 ? ['/api/llm/chat_completions', CHAT_PATH] : [CHAT_PATH];
    const paths = (await standIn.requests()).map((request) => request.path);
    // Refused chat, new token, chat again: six requests through the back end and three directly.
    expect(paths).toEqual([...chatPaths, ...tokenPaths, ...chatPaths]);
  });

  it('hands nothing more to a closed chat', async () => {
    const chat = openChat({ prompt: '我感到頭痛，我應該怎麼辦' });
    await until(() => chat.messageList[1].state === 'streaming');
    const before = chat.messageList[1].content;
    chat.onClose();
    // Leaves time for pieces still under way; the text must not grow after the close.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(chat.messageList[1].content).toBe(before);
  });
});

describe('the AI doctor waits that end', () => {
  it('stops an answer whose head arrives after the page closed', async () => {
    let head!: (reply: object) => void;
    // A token is handed in, so the first fetch is the chat request, and the test decides when its
    // reply begins.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (head = resolve)));
    let pulled = 0;
    let cancelled = false;
    // An endless body that makes a piece only on demand, so the count of pulls shows how far it
    // was read.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new TextEncoder().encode(`data: {"result":"第${pulled}段"}\n\n`));
      },
      cancel() {
        cancelled = true;
      },
    });
    const chat = openChat({ prompt: '我感到頭痛，我應該怎麼辦', accessToken: 'held-token' });
    await until(() => head !== undefined);
    chat.onClose();
    head({ ok: true, status: 200, body });
    await until(() => cancelled);
    // A few pulls are allowed, since a stream may fetch ahead before the cancel reaches it.
    expect(pulled).toBeLessThan(4);
    expect(chat.messageList[1]).toMatchObject({ content: '', state: 'waiting' });
  });

  it('gives up a token request that gets no reply within the time limit, and lets the retry ask again', async () => {
    const saved = { ...extra };
    Object.assign(extra, ROUTES[1][1]);
    // The service takes the request and never answers; only the caller's abort ends it.
    fetchMock.mockImplementationOnce(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Faked before the chat opens, so that the request's time limit is set on the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const chat = openChat({ prompt: '我最近有些咳嗽，我應該怎麼辦', accessToken: '' });
      // One millisecond short of the limit the answer must still wait; the next one ends it.
      await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      expect(chat.messageList[1].state).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(chat.messageList[1].state).toBe('failed');
      // The retry makes a real request and `until` sleeps, so both need the real clock.
      jest.useRealTimers();
      chat.retry(chat.messageList[1]);
      await until(answered(chat));
      expect(chat.messageList[1].state).toBe('done');
    } finally {
      // Also reached when a check above fails, so fake timers and the direct route do not leak
      // into later tests.
      jest.useRealTimers();
      Object.assign(extra, saved);
    }
  });
});
