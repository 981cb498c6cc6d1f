/*
 * Runs the chat core services against a fake SDK module, so no network is needed. Tests start the
 * services, take the fake instance that the start created, then either script its answers or emit
 * its events and look at what comes out. They cover the delayed single start, failures and time
 * limits turned into results, the wait before a profile is written, paging, and the reading and
 * sending of messages. An instance exists only after `init` has finished, so events can be emitted
 * only from then on.
 */
import {
  create,
  EVENT,
  fakeChatModule,
  instances,
  TYPES,
  type FakeChat,
} from './fake_chat_sdk_for_tests';
import {
  CHAT_TIMEOUT,
  CHAT_UNAVAILABLE,
  TencentChatCoreServices,
  type ChatSdkListener,
} from './chat_sdk';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The services and the tests share one fake module, which is why `instances` shows
// what the services created.
jest.mock(
  '@tencentcloud/chat/index.es.js',
  () => jest.requireActual('./fake_chat_sdk_for_tests').fakeChatModule,
);

const APP_ID = 1400123456;
/**
 * Stands in for the wait for the first frame, which could otherwise take up to 500 ms in each
 * test.
 */
const now = () => Promise.resolve();
const quiet = (): jest.Mocked<ChatSdkListener> => ({
  onConnecting: jest.fn(),
  onConnectSuccess: jest.fn(),
  onConnectFailed: jest.fn(),
  onKickedOffline: jest.fn(),
  onUserSigExpired: jest.fn(),
});

beforeEach(() => {
  // Emptied in place, because the fake pushes into this same array; `instances[0]` is then the
  // instance of the current test.
  instances.length = 0;
});

/** Core services started on the fake SDK, and the fake instance. */
async function started(
  timeoutMs?: number,
): Promise<{ core: TencentChatCoreServices; chat: FakeChat }> {
  const core = new TencentChatCoreServices({ whenIdle: now, timeoutMs });
  // Without this await the instance would not exist yet when it is read below. No `load` is given,
  // so the default loader runs.
  await core.init(APP_ID, quiet());
  return { core, chat: instances[0] };
}

describe('start', () => {
  it('loads the SDK only once the app is idle, and makes one instance', async () => {
    let idle!: () => void;
    const load = jest.fn(async () => fakeChatModule.default as never);
    const core = new TencentChatCoreServices({
      load,
      // `start` calls `whenIdle` before its first await, so `idle` is already set when `init`
      // returns.
      whenIdle: () => new Promise((go) => (idle = go)),
    });
    const first = core.init(APP_ID, quiet());
    // Called while the first start is still waiting: `init` stores its promise at once, so both
    // calls share one start, one load and one instance.
    const second = core.init(APP_ID, quiet());
    // Gives waiting promise callbacks a turn, so a load that did not wait for idle would show up
    // here.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    idle();
    expect(await first).toEqual({ code: 0, desc: '' });
    expect(await second).toEqual({ code: 0, desc: '' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ SDKAppID: APP_ID });
    // Errors only: the lower levels print message contents.
    expect(instances[0].setLogLevel).toHaveBeenCalledWith(3);
  });

  it('loads the package itself with import() by default', async () => {
    const { chat } = await started();
    expect(chat).toBeDefined();
    expect(create).toHaveBeenCalledWith({ SDKAppID: APP_ID });
  });

  // A failed load is kept as a description text, not as a rejected promise. Each later call
  // answers with that same text, and the load is not tried again.
  it('answers every call when the SDK cannot be loaded, without throwing', async () => {
    const core = new TencentChatCoreServices({
      whenIdle: now,
      load: () => Promise.reject(new Error('offline')),
    });
    const failed = { code: CHAT_UNAVAILABLE, desc: 'chat SDK not available: offline' };
    expect(await core.init(APP_ID, quiet())).toEqual(failed);
    expect(await core.login('user_1', 'sig')).toEqual(failed);
    expect(await core.getConversationList(1000, '0')).toEqual(failed);
    expect(await core.setSelfInfo('1', 'https://a/b.png')).toEqual(failed);
    expect(await core.logout()).toEqual(failed);
  });

  it('answers calls made before the start as not started', async () => {
    // `init` is left out on purpose: the stored start is then undefined, which gives a different
    // description from a failed load.
    const core = new TencentChatCoreServices({ whenIdle: now });
    expect(await core.login('user_1', 'sig')).toEqual({
      code: CHAT_UNAVAILABLE,
      desc: 'chat SDK not started',
    });
    expect(create).not.toHaveBeenCalled();
  });

  // For KICKED_OUT only the expired signature has its own callback; every other type falls to
  // `onKickedOffline`.
  it.each`
    event                     | data                                          | callback
    ${EVENT.NET_STATE_CHANGE} | ${{ state: TYPES.NET_STATE_CONNECTING }}      | ${'onConnecting'}
    ${EVENT.NET_STATE_CHANGE} | ${{ state: TYPES.NET_STATE_CONNECTED }}       | ${'onConnectSuccess'}
    ${EVENT.NET_STATE_CHANGE} | ${{ state: TYPES.NET_STATE_DISCONNECTED }}    | ${'onConnectFailed'}
    ${EVENT.KICKED_OUT}       | ${{ type: TYPES.KICKED_OUT_USERSIG_EXPIRED }} | ${'onUserSigExpired'}
    ${EVENT.KICKED_OUT}       | ${{ type: TYPES.KICKED_OUT_MULT_DEVICE }}     | ${'onKickedOffline'}
  `('hands $event $data to $callback alone', async ({ event, data, callback }) => {
    const listener = quiet();
    const core = new TencentChatCoreServices({ whenIdle: now });
    await core.init(APP_ID, listener);
    instances[0].emit(event, data);
    // Checks all five callbacks, so an event that also reached a second one would fail.
    for (const [name, fn] of Object.entries(listener))
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
  });
});

describe('login and logout', () => {
  // The answers are functions because a rejected promise made while the table is built would count
  // as unhandled before its test ran. An `Error` has no numeric code and so gets
  // `CHAT_UNAVAILABLE`; the refusal keeps its own 70001.
  it.each`
    case                     | answer                                                               | expected
    ${'success'}             | ${() => Promise.resolve({ code: 0, data: {} })}                      | ${{ code: 0, desc: '' }}
    ${'a repeated login'}    | ${() => Promise.resolve({ code: 0, data: { errorInfo: 'repeat' } })} | ${{ code: 0, desc: 'repeat' }}
    ${'a refused signature'} | ${() => Promise.reject({ code: 70001, message: 'userSig expired' })} | ${{ code: 70001, desc: 'userSig expired' }}
    ${'a thrown error'}      | ${() => Promise.reject(new Error('socket closed'))}                  | ${{ code: CHAT_UNAVAILABLE, desc: 'socket closed' }}
  `('turns $case into its code and description only', async ({ answer, expected }) => {
    const { core, chat } = await started();
    chat.login.mockImplementationOnce(answer);
    const result = await core.login('user_85291234567', 'the-signature');
    expect(result).toEqual(expected);
    expect(chat.login).toHaveBeenCalledWith({
      userID: 'user_85291234567',
      userSig: 'the-signature',
    });
    // The signature is a login credential, so it must not travel on in a result that may be shown
    // or logged.
    expect(JSON.stringify(result)).not.toContain('the-signature');
  });

  it('gives up on a login that never answers', async () => {
    const { core, chat } = await started(20);
    // This promise never settles, so only the 20 ms timer can end the race.
    chat.login.mockReturnValueOnce(new Promise(() => undefined));
    expect(await core.login('user_1', 'sig')).toEqual({
      code: CHAT_TIMEOUT,
      desc: 'chat login timed out',
    });
  });

  it('logs out of the SDK', async () => {
    const { core, chat } = await started();
    expect(await core.logout()).toEqual({ code: 0, desc: '' });
    expect(chat.logout).toHaveBeenCalledTimes(1);
  });
});

describe('profile', () => {
  it('waits for the ready state before writing the profile', async () => {
    const { core, chat } = await started();
    // Not awaited yet: the answer cannot come before the ready event emitted below.
    const answer = core.setSelfInfo('85291234567', 'https://img/a.png');
    // A timer turn runs after all pending promise callbacks, so by now the ready handler is
    // registered, and a profile write that did not wait would already have happened.
    await new Promise((go) => setTimeout(go, 0));
    expect(chat.updateMyProfile).not.toHaveBeenCalled();
    chat.emit(EVENT.SDK_READY);
    expect(await answer).toEqual({ code: 0, desc: '' });
    expect(chat.updateMyProfile).toHaveBeenCalledWith({
      nick: '85291234567',
      avatar: 'https://img/a.png',
    });
    // The handler must remove itself, or each profile write made before the SDK is ready would
    // leave one behind.
    expect(chat.handlers.get(EVENT.SDK_READY)?.size).toBe(0);
  });

  it('does not write the profile when the SDK never gets ready', async () => {
    const { core, chat } = await started(20);
    // After 20 ms the wait gives false and the method returns before it reaches the profile call.
    expect((await core.setSelfInfo('1', 'https://img/a.png')).code).toBe(CHAT_TIMEOUT);
    expect(chat.updateMyProfile).not.toHaveBeenCalled();
  });
});

describe('conversations and unread total', () => {
  // Each unread count equals the conversation's place in the list, so the counts can identify the
  // conversations in the check below.
  const five = [1, 2, 3, 4, 5].map((n) => ({ conversationID: `C2Cstore_${n}`, unreadCount: n }));

  // For count 2 from '4' the cut runs from 4 to 6 and holds only the fifth entry. The next start
  // is capped at the list length, 5, and the page is finished because 6 is not below 5.
  it.each`
    count   | nextSeq | ids                | next   | finished
    ${1000} | ${'0'}  | ${[1, 2, 3, 4, 5]} | ${'5'} | ${true}
    ${2}    | ${'0'}  | ${[1, 2]}          | ${'2'} | ${false}
    ${2}    | ${'4'}  | ${[5]}             | ${'5'} | ${true}
  `(
    'cuts $count from $nextSeq out of the whole list',
    async ({ count, nextSeq, ids, next, finished }) => {
      const { core, chat } = await started();
      chat.getConversationList.mockResolvedValueOnce({ code: 0, data: { conversationList: five } });
      const result = await core.getConversationList(count, nextSeq);
      expect(result.data?.conversationList?.map((c) => c.unreadCount)).toEqual(ids);
      expect(result.data).toMatchObject({ nextSeq: next, isFinished: finished });
    },
  );

  it('answers a failed list request with its code', async () => {
    const { core, chat } = await started();
    // The rejection passes through `withChat`, which keeps the SDK's numeric code and leaves out
    // `data`.
    chat.getConversationList.mockRejectedValueOnce({ code: 2999, message: 'not ready' });
    expect(await core.getConversationList(1000, '0')).toEqual({ code: 2999, desc: 'not ready' });
  });

  it('hands the SDK total to each listener until it stops', async () => {
    const { core, chat } = await started();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = core.addTotalUnreadListener(first);
    core.addTotalUnreadListener(second);
    chat.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 4);
    stopFirst();
    chat.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 7);
    // A total that is not a whole number is dropped, so the second listener still ends with 4 and
    // 7.
    chat.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 'seven');
    expect(first.mock.calls).toEqual([[4]]);
    expect(second.mock.calls).toEqual([[4], [7]]);
  });
});

describe('messages', () => {
  // Has no `type` unless a test adds one, so a bare message reads as kind 'other'.
  const sdkMessage = (fields: object) => ({
    ID: 'm1',
    conversationID: 'C2Cstore_1',
    from: 'store_1',
    flow: 'in',
    time: 1700000000,
    isPeerRead: false,
    ...fields,
  });

  it('reads a history page of texts, stickers, pictures and other kinds', async () => {
    const { core, chat } = await started();
    chat.getMessageList.mockResolvedValueOnce({
      code: 0,
      data: {
        messageList: [
          sdkMessage({ type: TYPES.MSG_TEXT, payload: { text: '你好' } }),
          sdkMessage({
            ID: 'm2',
            flow: 'out',
            isPeerRead: true,
            type: TYPES.MSG_FACE,
            payload: { index: 2, data: 'smile' },
          }),
          sdkMessage({
            ID: 'm3',
            type: TYPES.MSG_IMAGE,
            payload: { imageInfoArray: [{ url: 'https://cos.test/1.jpg' }] },
          }),
          sdkMessage({ ID: 'm4', type: 'TIMSoundElem', payload: {} }),
          'not a message',
        ],
        nextReqMessageID: 'm0',
        isCompleted: false,
      },
    });
    // The start id is handed on only when it is not empty; without one the SDK is asked for the
    // conversation alone.
    const page = await core.getMessageList('C2Cstore_1', 'm9');
    expect(chat.getMessageList).toHaveBeenCalledWith({
      conversationID: 'C2Cstore_1',
      nextReqMessageID: 'm9',
    });
    // Unreadable entries are not dropped: the plain string becomes a message with an empty ID, the
    // flow 'in' and the kind 'other', so five entries give five messages.
    expect(
      page.data?.messageList.map((message) => [message.ID, message.flow, message.body]),
    ).toEqual([
      ['m1', 'in', { kind: 'text', text: '你好' }],
      ['m2', 'out', { kind: 'face', index: 2, data: 'smile' }],
      ['m3', 'in', { kind: 'image', url: 'https://cos.test/1.jpg' }],
      ['m4', 'in', { kind: 'other' }],
      ['', 'in', { kind: 'other' }],
    ]);
    expect(page.data?.messageList[1]?.isPeerRead).toBe(true);
    expect([page.data?.nextReqMessageID, page.data?.isCompleted]).toEqual(['m0', false]);
  });

  it('sends to the peer of a one-to-one conversation and gives back the sent message', async () => {
    const { core, chat } = await started();
    // Sending takes two SDK calls, creating the message and then sending it. The result is read
    // from the message in the answer, or from the created one when the answer carries none.
    const sent = await core.sendFace('store_1', 1, 'naughty');
    expect(chat.createFaceMessage).toHaveBeenCalledWith({
      to: 'store_1',
      conversationType: TYPES.CONV_C2C,
      payload: { index: 1, data: 'naughty' },
    });
    expect(sent).toMatchObject({
      code: 0,
      data: { body: { kind: 'face', index: 1, data: 'naughty' } },
    });
    // Only the next send is refused; the message is still created first.
    chat.sendMessage.mockRejectedValueOnce({ code: 80001, message: 'refused' });
    expect(await core.sendText('store_1', '你好')).toEqual({ code: 80001, desc: 'refused' });
  });

  it('tells the listeners of new messages and read receipts', async () => {
    const { core, chat } = await started();
    const onReceived = jest.fn();
    const onReadByPeer = jest.fn();
    const stop = core.addMessageListener({ onReceived, onReadByPeer });
    chat.emit(EVENT.MESSAGE_RECEIVED, [
      sdkMessage({ type: TYPES.MSG_TEXT, payload: { text: '到了' } }),
    ]);
    // Two receipts of the same conversation are merged by conversation id, so `onReadByPeer` is
    // told once, not twice.
    chat.emit(EVENT.MESSAGE_READ_BY_PEER, [sdkMessage({}), sdkMessage({ ID: 'm2' })]);
    // Both callbacks sit in one entry, so this single call ends messages and receipts together;
    // the message emitted next must not be counted.
    stop();
    chat.emit(EVENT.MESSAGE_RECEIVED, [sdkMessage({})]);
    expect(onReceived).toHaveBeenCalledTimes(1);
    expect(onReceived.mock.calls[0][0][0].body).toEqual({ kind: 'text', text: '到了' });
    expect(onReadByPeer.mock.calls).toEqual([['C2Cstore_1']]);
    expect(await core.markRead('C2Cstore_1')).toEqual({ code: 0, desc: '' });
    expect(chat.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2Cstore_1' });
  });
});
