/*
 * Draws the chat page around one `AiChatController` built from the route's params, which owns the
 * list of questions and answers. The page maps that list to bubbles and keeps only the unsent text
 * in its own state. Submitting hands the text to the controller, which appends a question and its
 * answer record and fills the answer while it streams in. Those changes reach the screen through
 * the MobX observers, and each growth of the content scrolls the list to its end.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Session } from '../../base/session';
import { usePageController } from '../../base/use_page_controller';
import { AppConfig } from '../../const/config';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { Circle, Path, Svg } from '../../widgets/vector';
import { AiChatController, type ChatRecord } from './ai_chat_controller';

/**
 * The field's testID, exported so that other modules can find the field by the same string.
 */
export const AI_CHAT_FIELD = 'ai-chat-field';
const ROBOT_GREEN = '#5AC79A';
/**
 * Also the size of the doctor's viewBox, so one drawing unit is one layout unit there; half of it,
 * 16, rounds the user's picture into a circle.
 */
const AVATAR = 32;
/** A bubble is 70 % of the design width wide. */
const BUBBLE_WIDTH = 375 * 0.7;

/** The doctor's picture beside the answers: a white disc with a green cross. */
function DoctorPicture() {
  // The smaller disc leaves a green ring of 16 - 12 = 4 units. The cross runs from 9 to 23 both
  // ways, which centres it on 16, with arms 5 units wide.
  return (
    <Svg width={AVATAR} height={AVATAR} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={ROBOT_GREEN} />
      <Circle cx={16} cy={16} r={12} fill={AppColors.white} />
      <Path d="M13.5 9h5v4.5H23v5h-4.5V23h-5v-4.5H9v-5h4.5z" fill={ROBOT_GREEN} />
    </Svg>
  );
}

/**
 * An observer of its own: the record's fields are read here and not in the page, so a streamed
 * piece redraws this bubble alone. Pass the record itself, not its strings, or that tracking is
 * lost.
 */
const ChatBubble = observer(function ChatBubble({
  record,
  controller,
}: {
  /**
   * Must be the element of `messageList` itself, because `canRetry` compares by identity and a
   * copy would never get the retry button.
   */
  record: ChatRecord;
  controller: AiChatController;
}) {
  const mine = record.role === 'user';
  const failed = record.state === 'failed';
  // A waiting record has empty content, so a fixed text stands in for it. An answer that fails
  // midway keeps what had arrived, with the failure line below it; one that fails before any text
  // shows the failure line alone.
  const text = record.state === 'waiting' ? 'waiting...' : record.content;
  return (
    <View style={[styles.row, { marginTop: h(12) }, mine && styles.rowMine]}>
      {!mine && <DoctorPicture />}
      <View
        testID={mine ? 'ai-chat-question' : 'ai-chat-answer'}
        style={[
          styles.bubble,
          { width: w(BUBBLE_WIDTH), padding: w(10), marginHorizontal: w(8) },
          { backgroundColor: mine ? AppColors.white : ROBOT_GREEN },
        ]}
      >
        {text !== '' && (
          <MyText size={sp(14)} color={mine ? AppColors.black : AppColors.white}>
            {text}
          </MyText>
        )}
        {failed && (
          <View style={styles.failedRow}>
            <MyText size={sp(13)} color={AppColors.white}>
              回答失敗，請稍後重試
            </MyText>
            {controller.canRetry(record) && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="重試"
                onPress={() => controller.retry(record)}
                style={[styles.retry, { paddingHorizontal: w(10), paddingVertical: h(3) }]}
              >
                <MyText size={sp(13)} color={ROBOT_GREEN}>
                  重試
                </MyText>
              </Pressable>
            )}
          </View>
        )}
      </View>
      {mine && MyImg.netImg(Session.user().avatar, AVATAR, AVATAR, { radius: AVATAR / 2 })}
    </View>
  );
});

/** "/ai_chat": the conversation with the AI doctor, its answers streaming in. */
export const AiChat = observer(function AiChat(_props: PageProps) {
  const route = useRoute();
  const controller = usePageController(() => new AiChatController(route.params));
  const [question, setQuestion] = useState('');
  const list = useRef<ScrollView>(null);
  // Blank input such as two spaces gives false and stays in the field; accepted text clears it.
  // Sending while an answer streams is allowed, since the controller queues the new question.
  const submit = () => {
    if (controller.sendNewChat(question)) setQuestion('');
  };
  // The index can serve as the bubbles' key because records are only appended and a retry refills
  // its record in place. With `submitBehavior` "submit" the field keeps its focus after sending,
  // so the next question can be typed at once.
  return (
    <View testID="/ai_chat" style={styles.page}>
      <TitleBar text="AI醫生" statusBarColor={AppColors.white} />
      <View style={[styles.notice, { paddingVertical: h(6) }]}>
        <MyText size={sp(11)} color={AppColors.grey9B}>
          AI醫生回復僅為建議，具體診療請前往醫院進行
        </MyText>
        <MyText size={sp(11)} color={AppColors.grey9B}>
          {`信息来源：${AppConfig.llmInfoSourceUrl}`}
        </MyText>
      </View>
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={{ paddingHorizontal: w(12), paddingBottom: h(12) }}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      >
        {controller.messageList.map((record, index) => (
          <ChatBubble key={index} record={record} controller={controller} />
        ))}
      </ScrollView>
      <View style={[styles.inputBar, { paddingHorizontal: w(12), paddingVertical: h(8) }]}>
        {MyImg.svgVoice}
        <TextInput
          testID={AI_CHAT_FIELD}
          accessibilityLabel="您還想問點什麼..."
          placeholder="您還想問點什麼..."
          placeholderTextColor={AppColors.grey9B}
          value={question}
          onChangeText={setQuestion}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={submit}
          style={[styles.field, { marginLeft: w(8), height: h(36), fontSize: sp(14) }]}
        />
      </View>
    </View>
  );
});

/**
 * Sizes that go through `w`, `h` or `sp` are set inline, the rest here. The field's radius of 18
 * is half its design height of 36, which rounds its ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  notice: { alignItems: 'center', backgroundColor: AppColors.white },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowMine: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 8 },
  failedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  retry: { backgroundColor: AppColors.white, borderRadius: 12 },
  inputBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  field: { flex: 1, backgroundColor: AppColors.background, borderRadius: 18, paddingHorizontal: 12 },
});
