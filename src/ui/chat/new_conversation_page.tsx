/*
 * Shows one chat page whose content follows the controller's state: the chat list and input when
 * it is 'ready', otherwise a spinner or a notice. History comes from the controller, is converted
 * on render and goes to the chat list. What the user types, picks or taps goes back through the
 * controller's methods. The draft lives in the controller, so the input and the emoji panel edit
 * the same text, while only the panel's open flag is local. The components that read the
 * controller are observers, so a change to its observable state renders them again.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  GiftedChat,
  MessageText,
  Send,
  type AvatarProps,
  type MessageTextProps,
} from 'react-native-gifted-chat';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { RETRY_TEXT } from '../../widgets/load_failed_view';
import { MyButton } from '../../widgets/my_button';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { Spinner } from '../../widgets/spinner';
import { Path, Svg } from '../../widgets/vector';
import { TitleBar } from '../../widgets/title_bar';
import { chosePicAndUpload } from '../dialog/chose_pic_type_dialog';
import { ConversationController } from './conversation_controller';
import {
  avatarUrlOf,
  chatTimeLocale,
  shownMessagesOf,
  type ShownMessage,
} from './conversation_messages';
import { StickerPanel } from './sticker_panel';

/**
 * Used as width, height and corner radius alike; a radius of at least half the side is what makes
 * the square picture a circle.
 */
const AVATAR = w(38);

/**
 * One one-to-one conversation ("/new_conversation", behind the login guard, opened with a
 * conversation record and an optional title): the app's title bar over the chat list and its input, with the emoji
 * and sticker panel and a picture button.
 */
export const NewConversation = observer(function NewConversation(_props: PageProps) {
  const route = useRoute();
  // A route opened without arguments gives an empty object here. The cast checks nothing at run
  // time, so both fields stay unknown and have to be checked where they are read.
  const ctrl = usePageController(
    () =>
      new ConversationController(
        (route.params ?? {}) as { conversation?: unknown; title?: unknown },
      ),
  );
  // The chat is mounted only while the state is 'ready'. Leaving that state unmounts it, so its
  // panel is closed again when the chat comes back.
  return (
    <View testID="/new_conversation" style={styles.page}>
      <TitleBar text={ctrl.title} />
      {ctrl.state === 'ready' ? <Conversation ctrl={ctrl} /> : <NotReady ctrl={ctrl} />}
    </View>
  );
});

/**
 * Covers every state but 'ready'. Signing in returns early with a spinner; the rest share one
 * layout and differ in message and button.
 */
const NotReady = observer(function NotReady({ ctrl }: { ctrl: ConversationController }) {
  if (ctrl.state === 'signingIn')
    return (
      <View testID="conversation-signing-in" style={styles.centre}>
        <Spinner />
        <MyText color={AppColors.grey66}>{t('chat_signing_in')}</MyText>
      </View>
    );
  // The last branch catches whatever is neither 'loginFailed' nor 'noPeer', so a state added to
  // the controller would show the "unavailable" text until it gets its own case.
  const message =
    ctrl.state === 'loginFailed'
      ? t('chat_login_failed')
      : ctrl.state === 'noPeer'
        ? t('chat_no_peer')
        : t('chat_unavailable');
  // Only a failed login offers a retry, which runs the controller's start() again; the other
  // notices have no button.
  return (
    <View testID="conversation-not-ready" style={styles.centre}>
      <MyText size={sp(15)} color={AppColors.grey66}>
        {message}
      </MyText>
      {ctrl.state === 'loginFailed' ? (
        <MyButton
          text={RETRY_TEXT}
          accessibilityLabel={t('a11y_retry')}
          width={w(120)}
          height={w(36)}
          color={AppColors.primary}
          textColor={AppColors.white}
          borderRadius={w(18)}
          onTap={() => void ctrl.start()}
        />
      ) : null}
    </View>
  );
});

const Conversation = observer(function Conversation({ ctrl }: { ctrl: ConversationController }) {
  const [panelOpen, setPanelOpen] = useState(false);
  // The same id marks own messages in shownMessagesOf and is the list's user. The list compares
  // the two to choose a message's side, so they must not differ.
  const own = ctrl.ownAccount;
  // Read during this render, so the observer tracks it. The chat list calls renderAvatar in its
  // own render, where a read would not be tracked here.
  const faceUrl = ctrl.conversation.faceUrl;
  // Waits for the picker's address before sending, so nothing is sent if the picker rejects. The
  // name is the last piece of the address: "pics/a1.jpg" gives "a1.jpg".
  const pickPicture = async () => {
    const uri = await chosePicAndUpload();
    const name = uri.split('/').pop() ?? 'picture';
    await ctrl.sendPicture({ uri, name, type: 'image/jpeg' });
  };
  // The panel edits the end of the draft, not the cursor's place. Deleting splits by code point,
  // because an emoji such as 😀 takes two UTF-16 units: "ok😀" becomes "ok", where cutting one unit
  // would leave half a character.
  return (
    <View style={styles.page}>
      <View style={styles.chat}>
        <GiftedChat<ShownMessage>
          messages={shownMessagesOf(ctrl.messages, own)}
          user={{ _id: own }}
          text={ctrl.draft}
          textInputProps={{
            // The input shows ctrl.draft, so each keystroke must be written back to it or the
            // typed text would not stay.
            onChangeText: (text: string) => ctrl.setDraft(text),
            placeholder: t('chat_input_hint'),
            accessibilityLabel: t('chat_input_hint'),
            testID: 'conversation-input',
            // Typing closes the panel, so that it does not take up room together with the
            // keyboard.
            onFocus: () => setPanelOpen(false),
          }}
          onSend={(sent) => void ctrl.sendText(sent[0]?.text ?? ctrl.draft)}
          isUserAvatarVisible
          renderAvatar={(props) => <MessageAvatar {...props} faceUrl={faceUrl} />}
          renderMessageText={(props) => <MessageBody {...props} />}
          renderSend={(props) => (
            <Send
              {...props}
              label={t('chat_send')}
              sendButtonProps={{ accessibilityLabel: t('chat_send'), testID: 'conversation-send' }}
            />
          )}
          renderActions={() => (
            <View style={styles.actions}>
              <Pressable
                testID="conversation-panel-toggle"
                accessibilityRole="button"
                accessibilityLabel={t('a11y_chat_panel')}
                onPress={() => setPanelOpen((open) => !open)}
                style={styles.action}
              >
                <MyText size={sp(22)}>😀</MyText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('a11y_chat_picture')}
                onPress={() => void pickPicture()}
                style={styles.action}
              >
                <PictureMark />
              </Pressable>
            </View>
          )}
          loadEarlierMessagesProps={{
            isAvailable: ctrl.hasEarlier,
            isLoading: ctrl.loadingEarlier,
            onPress: () => void ctrl.loadEarlier(),
            label: t('chat_load_earlier'),
          }}
          locale={chatTimeLocale()}
        />
      </View>
      {panelOpen ? (
        <StickerPanel
          onEmoji={(emoji) => ctrl.setDraft(ctrl.draft + emoji)}
          onDelete={() => ctrl.setDraft(Array.from(ctrl.draft).slice(0, -1).join(''))}
          onSticker={(index, path) => void ctrl.sendSticker(index, path)}
        />
      ) : null}
    </View>
  );
});

/** The picture button's mark, drawn: not every font has a picture emoji. */
function PictureMark() {
  // Only the outer size scales with the screen; the path and its stroke width are in the 24-unit
  // view box and scale along.
  const size = sp(24);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5h16v14H4z M4 16l5-5 4 4 3-3 4 4 M15.5 8.5a1.5 1.5 0 1 0 0.01 0"
        stroke={AppColors.grey66}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/** The avatar beside a message, by the rule of `avatarUrlOf`: a 38 × 38 circle. */
function MessageAvatar({
  currentMessage,
  faceUrl,
}: AvatarProps<ShownMessage> & { faceUrl: string }) {
  // The chat library allows numeric user ids, while avatarUrlOf compares strictly with a stored
  // string, so 42 has to become "42" to match.
  const url = avatarUrlOf(String(currentMessage.user._id), faceUrl);
  return (
    <View testID="conversation-avatar">
      {MyImg.netImg(url, AVATAR, AVATAR, { borderRadius: AVATAR, fit: 'cover' })}
    </View>
  );
}

/** A text, or a sticker drawn large. */
function MessageBody(props: MessageTextProps<ShownMessage>) {
  const sticker = props.currentMessage.sticker;
  // Only face messages carry a sticker, so the others keep the library's own text body. A face
  // without a known glyph arrives as its bracketed name and is drawn large as well.
  if (sticker === undefined) return <MessageText {...props} />;
  return (
    <View testID="conversation-sticker" style={styles.sticker}>
      <MyText size={sp(40)}>{sticker}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  chat: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: w(4) },
  action: { width: w(36), height: w(44), alignItems: 'center', justifyContent: 'center' },
  sticker: { padding: w(6) },
});
