/*
 * Runs ConversationController against a fake chat service and a real ChatController, so login,
 * history, unread counts and sending pass through the same calls as in the app. The setup
 * registers a new ChatController and a signed-in user for each test, and `opened` brings a
 * conversation to the end of its start. The last two groups check how messages are turned into
 * list entries and how the list's times are formatted.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import Constants from 'expo-constants';

import { ControllerRegistry } from '../../base/controller_registry';
import { Session } from '../../base/session';
import type { ChatSigner } from '../../chat/chat_signer';
import {
  FAKE_FIRST_TEXT,
  FAKE_HISTORY_LENGTH,
  FAKE_PAGE_SIZE,
  FAKE_SEEDED_UNREAD,
  FakeChatCoreServices,
} from '../../chat/fake_chat_services';
import { ChatController } from '../../controller/chat_controller';
import { freshDevice } from '../../test_support/fresh_device';
import * as toastModule from '../../util/toast';
import { SpUtil } from '../../util/sp_util';
import { ConversationController } from './conversation_controller';
import { appLocale } from '../../internationalization/app_locale';
import { avatarUrlOf, chatTimeLocale, shownMessagesOf } from './conversation_messages';

const SUPPORT = 'valkora_service';
const OWN = 'user_51234567';
const AVATAR = 'https://example.test/me.png';
const FACE = 'https://example.test/store-1.png';

/**
 * The cast gives access to the live configuration object, whose fields the setup overwrites.
 */
const extra = Constants.expoConfig?.extra as { chatService: string; chatSupportAccountId: string };

let core: FakeChatCoreServices;
let chat: ChatController;
let toasts: string[];
/**
 * The outcome of the login signature. The signer reads this variable when it is called, so a test
 * can reassign it after the setup and change the next login.
 */
let signature: Awaited<ReturnType<ChatSigner>>;

beforeEach(async () => {
  await freshDevice();
  extra.chatService = 'fake';
  extra.chatSupportAccountId = SUPPORT;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  // Collects toast messages, so that tests can compare their text and number.
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  signature = { ok: true, value: 'signed', message: '' };
  core = new FakeChatCoreServices({ seededPeers: [SUPPORT] });
  chat = new ChatController(core, async () => signature);
  // ConversationController finds its ChatController through the registry by default. Without this
  // entry `start` would end in "unavailable".
  ControllerRegistry.put(chat);
  Session.saveUser({ id: 1, username: '陳小明', phone: '51234567', avatar: AVATAR });
  await Session.setSignedIn(true);
  await SpUtil.putString('im_account', OWN);
});

afterEach(() => ControllerRegistry.remove(ChatController));

const storeChat = {
  conversationID: 'c2c_1',
  conversationType: 1,
  userID: 'store_1',
  faceUrl: FACE,
};

/**
 * Calls `start` itself and awaits it, because `onReady` starts it without handing back the
 * promise. On return the first page has been handled, or the state says why there is none.
 */
async function opened(args: object = { conversation: storeChat }): Promise<ConversationController> {
  const controller = new ConversationController(args);
  controller.onInit();
  await controller.start();
  return controller;
}

/**
 * Gives one string per message: the text, or the kind for anything else, such as "face".
 */
const texts = (controller: ConversationController) =>
  controller.messages.map((message) =>
    message.body.kind === 'text' ? message.body.text : message.body.kind,
  );

describe('opening', () => {
  it.each`
    case                    | args                                                        | title
    ${'the given title'}    | ${{ conversation: storeChat, title: '晴川藥房（旺角店）' }} | ${'晴川藥房（旺角店）'}
    ${'"對話" without one'} | ${{ conversation: storeChat }}                              | ${'對話'}
  `('is titled with $case', ({ args, title }) => {
    expect(new ConversationController(args).title).toBe(title);
  });

  // The same controller is started twice. The refused signature ends the first run in
  // "loginFailed" before any history is requested, and the second run logs in afresh.
  it('says so when the chat login fails, and opens on a retry that logs in', async () => {
    signature = { ok: false, reason: 'refused', message: '' };
    const controller = await opened();
    expect([controller.state, controller.messages]).toEqual(['loginFailed', []]);
    signature = { ok: true, value: 'signed', message: '' };
    await controller.start();
    expect(controller.state).toBe('ready');
  });

  // The record has no `userID`, and `start` checks for that before it touches the chat service.
  it('opens nothing for a conversation without a peer', async () => {
    expect((await opened({ conversation: { conversationID: 'c2c_' } })).state).toBe('noPeer');
  });
});

describe('the history', () => {
  it('shows the newest page, then older ones on request, down to the first message', async () => {
    const controller = await opened();
    expect(controller.messages).toHaveLength(FAKE_PAGE_SIZE);
    expect(controller.hasEarlier).toBe(true);
    // Each pass puts an older page in front, until a page is marked complete or names no next
    // message.
    while (controller.hasEarlier) await controller.loadEarlier();
    expect(controller.messages).toHaveLength(FAKE_HISTORY_LENGTH);
    expect(texts(controller)[0]).toBe(FAKE_FIRST_TEXT);
    // As many distinct ids as messages means that no page overlapped another.
    expect(new Set(controller.messages.map((message) => message.ID)).size).toBe(
      FAKE_HISTORY_LENGTH,
    );
  });

  it('reading the conversation brings the unread total to 0', async () => {
    await chat.userLogin();
    expect(chat.unreadCount).toBe(FAKE_SEEDED_UNREAD);
    // The unread messages belong to the support account, so that is the peer to open. The history
    // is found through `userID`, not through the `conversationID` given here.
    await opened({ conversation: { conversationID: 'c2c_51234567', userID: SUPPORT } });
    // `unreadCount` is a stored number, so it has to be fetched again after the conversation was
    // marked read.
    await chat.getUnreadCount();
    expect(chat.unreadCount).toBe(0);
  });

  it('shows what arrives while it is open, and reads it', async () => {
    const controller = await opened();
    await chat.getUnreadCount();
    // The listener compares conversation ids: "C2Cstore_1" is the open one, so the message from
    // store_2 is filtered out and the last text stays "新到貨".
    core.receive('store_1', '新到貨');
    core.receive('store_2', '別的對話');
    expect(texts(controller).slice(-1)).toEqual(['新到貨']);
    // Only the other conversation's message is unread, beside the seeded ones of the service.
    await chat.getUnreadCount();
    expect(chat.unreadCount).toBe(FAKE_SEEDED_UNREAD + 1);
  });
});

describe('sending', () => {
  it('sends a text, a sticker and a picture, which the chat service keeps', async () => {
    const controller = await opened();
    // Fills the draft first, so that the empty draft checked at the end proves that sending
    // cleared it.
    controller.setDraft('有貨嗎？');
    await controller.sendText('有貨嗎？');
    await controller.sendSticker(0, 'assets/custom_face_resource/4349/naughty@2x.png');
    await controller.sendPicture({ uri: 'file:///album/1.jpg', name: '1.jpg', type: 'image/jpeg' });
    expect(core.sent.map((message) => message.body)).toEqual([
      { kind: 'text', text: '有貨嗎？' },
      { kind: 'face', index: 1, data: 'naughty' },
      { kind: 'image', url: 'file:///album/1.jpg' },
    ]);
    // The target is built from the peer's `userID`. The "c2c_1" of the opened record plays no
    // part.
    expect(core.sent.every((message) => message.conversationID === 'C2Cstore_1')).toBe(true);
    expect(texts(controller).slice(-3)).toEqual(['有貨嗎？', 'face', 'image']);
    expect(controller.draft).toBe('');
  });

  it('sends no blank text; a text that fails goes back into the input', async () => {
    const controller = await opened();
    await controller.sendText('   ');
    // The refusal applies to one call. The blank text before it returns early, so "請回覆" is the one
    // that meets the refusal, and a single toast is expected.
    jest.spyOn(core, 'sendText').mockResolvedValueOnce({ code: 20003, desc: 'refused' });
    await controller.sendText('請回覆');
    expect(core.sent).toEqual([]);
    // The text returns because the draft was still empty when the send failed. Anything typed in
    // the meantime would have been kept instead.
    expect(controller.draft).toBe('請回覆');
    expect(toasts).toEqual(['發送失敗，請重試']);
  });
});

describe('what a message shows', () => {
  // The own picture comes from the signed-in user saved in the setup. An empty face for another
  // account stays empty and is not replaced by the own one.
  it('the own avatar for the own account, the conversation’s face for anyone else', () => {
    expect(avatarUrlOf(OWN, FACE)).toBe(AVATAR);
    expect(avatarUrlOf('store_1', FACE)).toBe(FACE);
    expect(avatarUrlOf('store_1', '')).toBe('');
  });

  // The input runs from oldest to newest, a to d, and the result is reversed. A `time` of 10
  // seconds becomes a `createdAt` of 10,000 milliseconds. Message b has been read by the peer, so
  // `received` is true, while c has not. The sticker name "unknown" has no glyph and appears in
  // brackets.
  it('newest first, with read receipts on the own messages and stickers by their glyph', () => {
    const base = { conversationID: 'C2Cstore_1', time: 10, isPeerRead: false };
    const shown = shownMessagesOf(
      [
        { ...base, ID: 'a', from: 'store_1', flow: 'in', body: { kind: 'text', text: '你好' } },
        {
          ...base,
          ID: 'b',
          from: OWN,
          flow: 'out',
          isPeerRead: true,
          body: { kind: 'face', index: 1, data: 'naughty' },
        },
        {
          ...base,
          ID: 'c',
          from: OWN,
          flow: 'out',
          body: { kind: 'face', index: 9, data: 'unknown' },
        },
        { ...base, ID: 'd', from: 'store_1', flow: 'in', body: { kind: 'other' } },
      ],
      OWN,
    );
    expect(shown).toEqual([
      expect.objectContaining({ _id: 'd', text: '[暫不支援的訊息]', user: { _id: 'store_1' } }),
      expect.objectContaining({
        _id: 'c',
        text: '[unknown]',
        sticker: '[unknown]',
        sent: true,
        received: false,
      }),
      expect.objectContaining({
        _id: 'b',
        sticker: '😜',
        sent: true,
        received: true,
        user: { _id: OWN },
      }),
      expect.objectContaining({ _id: 'a', text: '你好', createdAt: 10_000 }),
    ]);
  });
});

describe('the times of the list', () => {
  // As the chat library formats them.
  beforeAll(() => dayjs.extend(localizedFormat));
  // Covers an upper-case and a lower-case country code. English would give "4:02 PM" and "December
  // 27, 2026" for the same moment.
  it.each`
    countryCode | time       | day
    ${'HK'}     | ${'16:02'} | ${'2026年12月27日'}
    ${'cn'}     | ${'16:02'} | ${'2026年12月27日'}
  `('read in the app language $countryCode, not in English', ({ countryCode, time, day }) => {
    // The locale is shared by the whole module, so it is put back in `finally`, even when the
    // expectation fails.
    const before = appLocale.current;
    appLocale.set({ languageCode: 'zh', countryCode });
    try {
      // The chat list formats its times ("LT") and days ("LL") in the locale it is given.
      const at = dayjs(new Date(2026, 11, 27, 16, 2)).locale(chatTimeLocale());
      // Month 11 is December, as JavaScript counts months from 0. The date is built in local time,
      // so the result does not depend on the machine's time zone.
      expect([at.format('LT'), at.format('LL')]).toEqual([time, day]);
    } finally {
      appLocale.set(before);
    }
  });
});
