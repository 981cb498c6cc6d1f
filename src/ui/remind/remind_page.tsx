/*
 * Shows the reminders as a paged list of cards, with separate views for an empty list and a failed
 * first load. The page keeps no state of its own: it reads the controller while rendering, and
 * observer renders it again when observable values it read change. Taps on a card or on "+" go to
 * the controller, which opens the form and reloads the list if something was changed there.
 * Pulling to refresh or to load more reaches the same controller, passed to the list as its host.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { RemindBean } from '../../bean/remind_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { Circle, Path, Svg } from '../../widgets/vector';
import { RemindController } from './remind_controller';

/** The frequency line of a card: the chosen weekdays' text, or "每日". */
export function frequencyLine(reminder: RemindBean): string {
  // Anything other than 2, a missing frequency included, reads as daily. For 2 the text comes
  // ready-made from the record, and the line is blank if the record has none.
  return reminder.frequency === 2 ? (reminder.specialTimeCn ?? '') : t('tips_drugs_day');
}

function TimerIcon() {
  // Drawn on a 24-unit grid and scaled to 16: a dial of radius 8 around (12, 13), hands that start
  // at (12, 9) and turn at the centre, and a short bar on top.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Circle cx={12} cy={13} r={8} stroke={AppColors.primary} strokeWidth={2} fill="none" />
      <Path d="M12 9v4l3 2M9 3h6" stroke={AppColors.primary} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * Draws one reminder from its record alone and leaves the tap to the caller, so it needs no
 * controller. Missing fields turn into empty strings, which keeps "undefined" out of the joined
 * dose text: dosage "1" with unit "片" reads "1片", and without a unit just "1".
 */
function RemindCard({ reminder, onPress }: { reminder: RemindBean; onPress(): void }) {
  return (
    <Pressable
      testID={`remind-${reminder.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={reminder.goodsName ?? ''}
      onPress={onPress}
      style={[styles.card, { marginHorizontal: w(15), marginTop: h(12), padding: w(12) }]}
    >
      {MyImg.netImg(reminder.goodsImage ?? '', w(60), w(60), { radius: 8 })}
      <View style={{ flex: 1, marginLeft: w(10) }}>
        <MyText size={sp(15)} maxLines={1}>
          {reminder.goodsName ?? ''}
        </MyText>
        <MyText size={sp(13)} color={AppColors.grey66} style={{ marginTop: h(4) }}>
          {`${reminder.dosage ?? ''}${reminder.unit ?? ''}`}
        </MyText>
      </View>
      <TimerIcon />
      <View style={{ marginHorizontal: w(6), alignItems: 'flex-end' }}>
        <MyText size={sp(13)} color={AppColors.primary}>
          {frequencyLine(reminder)}
        </MyText>
        <MyText size={sp(13)} color={AppColors.primary}>
          {reminder.useTime ?? ''}
        </MyText>
      </View>
      <MyText size={sp(16)} color={AppColors.primary}>
        ›
      </MyText>
    </Pressable>
  );
}

/** "/remind": the user's medication reminders; "+" adds one, a card opens it for editing. */
export const RemindPage = observer(function RemindPage(_props: PageProps) {
  // A factory is passed instead of a finished controller, so rendering again does not itself
  // construct another one.
  const controller = usePageController(() => new RemindController());
  // The empty view and the failure view exclude each other, since showsEmpty requires that the
  // first page did not fail. The failure view lies over the list, and its "box-none" lets touches
  // beside the retry view through to the list. The "+" button comes last so that it is drawn above
  // both. Keys include the index because records without an id would otherwise all share the key
  // "remind".
  return (
    <View testID="/remind" style={styles.page}>
      <TitleBar text={t('tips_drugs_title')} />
      <View style={{ flex: 1 }}>
        {controller.showsEmpty ? (
          <View testID="remind-empty" style={styles.centre}>
            {MyImg.remindEmpty}
            <MyText color={AppColors.primary} style={{ marginTop: h(10) }}>
              {t('tips_drugs_add')}
            </MyText>
          </View>
        ) : (
          <SmartRefresh<RemindBean>
            items={controller.remindItems}
            keyExtractor={(reminder, index) => `${reminder.id ?? 'remind'}-${index}`}
            renderItem={({ item }) => (
              <RemindCard reminder={item} onPress={() => void controller.toEdit(item)} />
            )}
            controller={controller.refreshController}
            enablePullUp
            host={controller}
          />
        )}
        {controller.list.firstPageFailed ? (
          <View style={styles.centre} pointerEvents="box-none">
            <LoadFailedView onRetry={() => void controller.loadData()} />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('tips_drugs_add_one')}
          onPress={() => void controller.addRemind()}
          style={[styles.add, { width: 56, height: 56, right: 25, bottom: 50 }]}
        >
          <MyText size={32} color={AppColors.white}>
            +
          </MyText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The radius 28 of the add style is half of the 56 set on the button itself, which makes it a
 * circle; change the two together. The centre style fills its parent, so the empty and failure
 * views take no room from their siblings.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  add: {
    position: 'absolute',
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
