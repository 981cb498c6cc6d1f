/**
 * A stand-in for the `@tencentcloud/chat` module in jest: the calls that the app makes,
 * events that a test fires, and no sockets. Used by tests only.
 */
type Handler = (event: { data?: unknown }) => void;

/**
 * A test must emit the same names that the code under test subscribed with; emit with a name that
 * has no handlers does nothing and raises no error.
 */
export const EVENT = {
  SDK_READY: 'sdkStateReady',
  NET_STATE_CHANGE: 'netStateChange',
  KICKED_OUT: 'kickedOut',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
} as const;

export const TYPES = {
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
  KICKED_OUT_MULT_DEVICE: 'multipleDevice',
  CONV_C2C: 'C2C',
  MSG_TEXT: 'TIMTextElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_IMAGE: 'TIMImageElem',
} as const;

export class FakeChat {
  /**
   * Handlers are kept in a Set per event name, so the same function added twice runs once per
   * event and a single off removes it.
   */
  readonly handlers = new Map<string, Set<Handler>>();
  /**
   * Nothing in this class changes the flag: a login neither sets it nor fires SDK_READY. A test
   * that needs a ready SDK sets it and emits the event itself.
   */
  ready = false;
  /**
   * The mocks are instance fields, so each FakeChat counts its own calls and a test can replace an
   * answer on one instance without touching another.
   */
  login = jest.fn(async (options: { userID: string; userSig: string }): Promise<unknown> => {
    void options;
    return { code: 0, data: { repeatLogin: false } };
  });
  logout = jest.fn(async (): Promise<unknown> => ({ code: 0, data: {} }));
  updateMyProfile = jest.fn(async (options: { nick: string; avatar: string }): Promise<unknown> => {
    void options;
    return { code: 0, data: {} };
  });
  getConversationList = jest.fn(async (): Promise<unknown> => ({
    code: 0,
    data: { conversationList: [] },
  }));
  setLogLevel = jest.fn();
  /**
   * By default the history is one empty page marked complete, so a caller that pages until
   * `isCompleted` stops after the first call.
   */
  getMessageList = jest.fn(
    async (options: { conversationID: string; nextReqMessageID?: string }): Promise<unknown> => {
      void options;
      return { code: 0, data: { messageList: [], nextReqMessageID: '', isCompleted: true } };
    },
  );
  /** A created message is its options with the element type of its kind. */
  createTextMessage = jest.fn((options: object) => ({ ...options, type: TYPES.MSG_TEXT }));
  createFaceMessage = jest.fn((options: object) => ({ ...options, type: TYPES.MSG_FACE }));
  createImageMessage = jest.fn((options: object) => ({ ...options, type: TYPES.MSG_IMAGE }));
  /**
   * Answers with the very object it was given and fires no event.
   */
  sendMessage = jest.fn(async (message: unknown): Promise<unknown> => ({
    code: 0,
    data: { message },
  }));
  setMessageRead = jest.fn(async (options: { conversationID: string }): Promise<unknown> => {
    void options;
    return { code: 0, data: {} };
  });

  isReady(): boolean {
    return this.ready;
  }

  on(name: string, handler: Handler): void {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)?.add(handler);
  }

  off(name: string, handler: Handler): void {
    this.handlers.get(name)?.delete(handler);
  }

  /**
   * Runs the handlers synchronously, before emit returns, and wraps the payload as `{ data }`, the
   * shape that Handler takes.
   */
  emit(name: string, data?: unknown): void {
    this.handlers.get(name)?.forEach((handler) => handler({ data }));
  }
}

/**
 * Grows by one with each create call, in order, and is not emptied here; the newest instance is
 * the last element.
 */
export const instances: FakeChat[] = [];

export const create = jest.fn((options: { SDKAppID: number }) => {
  void options;
  const chat = new FakeChat();
  instances.push(chat);
  return chat;
});

/**
 * The `__esModule` mark makes a default import resolve to the `default` object instead of the
 * whole wrapper.
 */
export const fakeChatModule = { __esModule: true, default: { create, EVENT, TYPES } };
