import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-hk';
import type { IMessage } from 'react-native-gifted-chat';

import { Session } from '../../base/session';
import type { ChatMessage } from '../../chat/chat_sdk';
import { appLocale } from '../../internationalization/app_locale';
import { t } from '../../internationalization/messages';
import { log } from '../../util/log';
import { SpUtil } from '../../util/sp_util';
import { stickerGlyph } from './sticker_package';

/** A message as the chat list draws it; `sticker` holds a sticker's glyph. */
export interface ShownMessage extends IMessage {
  sticker?: string;
}

/**
 * The day-and-time language of the chat list (its library formats with dayjs): the app's
 * Simplified Chinese, otherwise its Traditional. Both are loaded here; a language that is
 * not loaded would fall back to English ("4:02 AM").
 */
export function chatTimeLocale(): 'zh-cn' | 'zh-hk' {
  const locale = appLocale.current;
  return locale.languageCode === 'zh' && locale.countryCode === 'cn' ? 'zh-cn' : 'zh-hk';
}

/**
 * The picture beside a message: the stored user's avatar for the own chat account (the
 * preference "im_account"), the conversation's face picture for anyone else; "" for none.
 */
export function avatarUrlOf(senderId: string, conversationFaceUrl: string): string {
  if (senderId === SpUtil.getString('im_account')) {
    log('本人说话');
    return Session.user().avatar ?? '';
  }
  log(senderId);
  log(conversationFaceUrl);
  return conversationFaceUrl;
}

/** The history, oldest first, as the chat list takes it: newest first. */
export function shownMessagesOf(
  messages: readonly ChatMessage[],
  ownAccount: string,
): ShownMessage[] {
  return messages.map((message) => shownMessageOf(message, ownAccount)).reverse();
}

function shownMessageOf(message: ChatMessage, ownAccount: string): ShownMessage {
  const own = message.flow === 'out';
  const shown: ShownMessage = {
    _id: message.ID,
    text: '',
    createdAt: message.time * 1000,
    user: { _id: own ? ownAccount : message.from },
    // The read receipt of an own message: sent, and read by the peer.
    ...(own ? { sent: true, received: message.isPeerRead } : {}),
  };
  const { body } = message;
  switch (body.kind) {
    case 'text':
      return { ...shown, text: body.text };
    case 'face': {
      // The chat list draws a message's body only when it has a text: the glyph is both.
      const glyph = stickerGlyph(body.data) ?? `[${body.data}]`;
      return { ...shown, text: glyph, sticker: glyph };
    }
    case 'image':
      return { ...shown, image: body.url };
    case 'other':
      return { ...shown, text: t('chat_unsupported') };
  }
}
