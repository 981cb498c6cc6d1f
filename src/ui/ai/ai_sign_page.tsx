/*
 * Draws the daily sign-in page: a header with the signed state and streak, a calendar with the
 * scan button, a grid of reward packets and a list of tasks. All state comes from one
 * AiSignController read inside an observer, and taps go back to it through toScan and
 * signForReward. Calendar and scan button share a card that is left out while date_lists is empty.
 * The header stays still behind a full-screen ScrollView whose content starts h(220) down and
 * slides over it. The back button comes last in the tree, so it lies above the scroller and
 * receives its taps.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import { type AiSignBean, isSignDone } from '../../bean/ai_sign_bean';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { monthTitle } from '../../util/hong_kong_day';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { Path, Svg } from '../../widgets/vector';
import { BackChevron } from '../../widgets/title_bar';
import { AiSignCalendar } from './ai_sign_calendar';
import { AiSignController } from './ai_sign_controller';

/**
 * Fills a finished packet and a finished task row alike; on a packet it colours the border too, so
 * the outline disappears into the fill.
 */
const DONE_GROUND = '#D9FFEF';
/**
 * At 37 % opacity the white card shows through behind a task that is not done.
 */
const GIFT_GROUND = 'rgba(245,245,245,0.37)';
const SCAN_ORANGE = '#FF843C';
const GRID = '#EEEEEE';

export const aiSignTestIds = {
  badge: 'sign-badge',
  line: 'sign-line',
  scan: 'sign-scan',
  // Entries without an id all get "sign-packet-", so only those with an id can be told apart.
  packet: (entry: AiSignBean) => `sign-packet-${entry.id ?? ''}`,
  // Tasks are numbered by position from 0, so a task's test id changes when the list's order does.
  task: (index: number) => `sign-task-${index}`,
} as const;

/** The header's line: the streak is told only on a signed day. */
export function signLine(currentSign: number, continuousDay: number): string {
  const base = '每日掃描健康以獲得簽到獎賞';
  // Only exactly 1 counts as signed: signLine(1, 5) adds a second line with 已連續簽到5日, while
  // signLine(0, 5) returns the first line alone and ignores the 5.
  return currentSign === 1 ? `${base}\n已連續簽到${continuousDay}日，繼續加油` : base;
}

/**
 * The 24 by 24 view box scales with size, stroke included, so the same drawing serves packets at
 * w(30) and task rows at w(40).
 */
function CheckCircle({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z" fill={AppColors.primary} />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        stroke={AppColors.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * A plain component, not an observer: MobX does not track what is read in here, so a cell redraws
 * when the page does. That is why the page looks up pending itself and passes it down.
 */
function PacketCell({
  entry,
  width,
  pending,
  onTap,
}: {
  entry: AiSignBean;
  width: number;
  pending: boolean;
  /**
   * Runs on a press unless the packet is done; a press while pending is true still arrives here.
   */
  onTap(): void;
}) {
  const done = isSignDone(entry);
  const name = entry.name ?? '';
  return (
    <Pressable
      testID={aiSignTestIds.packet(entry)}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: done || pending, selected: done }}
      disabled={done}
      onPress={onTap}
      style={[
        styles.packet,
        { width, height: width * 0.9 },
        done ? { backgroundColor: DONE_GROUND, borderColor: DONE_GROUND } : null,
      ]}
    >
      {done ? (
        <CheckCircle size={w(30)} />
      ) : (
        MyImg.assetImg('ai/ic_ai_sign_red_pac.png', w(20), w(30))
      )}
      <MyText
        size={sp(13)}
        color={done ? AppColors.primary : AppColors.textDefault}
        style={{ marginTop: h(8) }}
      >
        {name}
      </MyText>
    </Pressable>
  );
}

/** "/ai_sign": the daily sign-in record, its packets to open and its tasks. */
export const AiSignPage = observer(function AiSignPage(_props: PageProps) {
  const controller = usePageController(() => new AiSignController());
  // The context is read directly because useSafeAreaInsets throws when there is no provider; this
  // way the inset falls back to 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The 40 is the scroller's horizontal padding of 20 on both sides; change the two together.
  const cardWidth = w(375) - 40;
  // Takes off the grid card's padding (2 × 20) and the three gaps of 10 between four cells. If
  // w(375) is 375, the card is 335 wide and a cell (335 - 40 - 30) / 4 = 66.25; a wider cell would
  // wrap the fourth one onto the next row.
  const cellWidth = (cardWidth - 40 - 3 * 10) / 4;
  // The same test as in signLine, so the badge and the line below it agree.
  const signed = controller.current_sign === 1;
  return (
    <View testID="/ai_sign" style={styles.page}>
      <View style={[styles.header, { height: h(280) }]}>
        {MyImg.assetImg('ai/bg_ai_sign_top.png', '100%', h(280), { fit: 'fill' })}
      </View>
      <View style={[styles.headerText, { top: top + h(30), left: w(15), right: w(15) }]}>
        <MyText bold size={sp(18)} color={AppColors.white}>
          每日签到
        </MyText>
        <View
          testID={aiSignTestIds.badge}
          style={[
            styles.badge,
            { width: w(100), height: h(34), marginTop: h(14), marginBottom: h(20) },
          ]}
        >
          <MyText size={sp(14)} color={AppColors.white}>
            {signed ? '已签到' : '未签到'}
          </MyText>
        </View>
        <MyText
          testID={aiSignTestIds.line}
          size={sp(16)}
          color={AppColors.white}
          align="center"
          maxLines={3}
        >
          {signLine(controller.current_sign, controller.continuous_day)}
        </MyText>
      </View>
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{
          paddingTop: h(220),
          paddingHorizontal: 20,
          paddingBottom: h(30),
          gap: h(15),
        }}
      >
        {controller.date_lists.length > 0 ? (
          <View style={[styles.card, { padding: w(15) }]}>
            <MyText bold size={sp(16)}>
              {monthTitle(controller.today)}
            </MyText>
            <View style={{ height: 10 }} />
            <AiSignCalendar today={controller.today} days={controller.date_lists} />
            <Pressable
              testID={aiSignTestIds.scan}
              accessibilityRole="button"
              accessibilityLabel="掃描健康"
              onPress={() => controller.toScan()}
              style={[styles.scan, { width: w(280), height: h(44), marginTop: 10 }]}
            >
              {MyImg.svgAiLogo}
              <MyText size={sp(15)} color={AppColors.white} style={{ marginLeft: w(6) }}>
                掃描健康
              </MyText>
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.card, styles.grid, { padding: 20, gap: 10 }]}>
          {controller.sign_lists.map((entry, index) => (
            <PacketCell
              key={`${entry.id ?? 'packet'}-${index}`}
              entry={entry}
              width={cellWidth}
              pending={entry.id !== undefined && controller.pending.has(entry.id)}
              onTap={() => void controller.signForReward(entry)}
            />
          ))}
        </View>
        <View style={[styles.card, { padding: 20 }]}>
          <View style={styles.taskHead}>
            <View style={[styles.dot, { width: w(6), height: w(6) }]} />
            <MyText size={sp(16)} style={{ marginLeft: w(6) }}>
              限時任務
            </MyText>
          </View>
          {controller.task_lists.map((task, index) => {
            // Unlike a packet, a task row has no press handler; done only changes its ground and
            // swaps the gift for the check.
            const done = isSignDone(task);
            return (
              <View
                key={`${task.id ?? 'task'}-${index}`}
                testID={aiSignTestIds.task(index)}
                style={[
                  styles.task,
                  { height: h(80), paddingHorizontal: 14, marginTop: 10 },
                  { backgroundColor: done ? DONE_GROUND : GIFT_GROUND },
                ]}
              >
                <MyText size={sp(14)} style={{ flex: 1 }}>
                  {task.name ?? ''}
                </MyText>
                {done ? (
                  <CheckCircle size={w(40)} />
                ) : (
                  MyImg.assetImg('ai/ic_ai_sign_gift.png', w(60), w(60))
                )}
              </View>
            );
          })}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y_back')}
        onPress={() => AppNavigator.goBack()}
        style={[styles.back, { top: top + h(30), left: w(15), width: w(100) }]}
      >
        <BackChevron size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
});

/**
 * Holds the fixed values, while sizes made with w, h or the top inset are added inline. The last
 * entry of a style array wins, which is how a done packet's ground replaces the white set here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerText: { position: 'absolute', alignItems: 'center' },
  badge: {
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', height: 30, justifyContent: 'center' },
  card: { backgroundColor: AppColors.white, borderRadius: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  packet: {
    borderWidth: 1,
    borderColor: GRID,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scan: {
    alignSelf: 'center',
    backgroundColor: SCAN_ORANGE,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  taskHead: { flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: AppColors.primary, borderRadius: 3 },
  task: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
});
