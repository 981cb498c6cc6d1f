/*
 * Draws the form for a reminder and passes every change to its controller, which holds the values,
 * the load state and the picture. The page itself keeps only whether the date and time pickers are
 * open. Values go down as plain props read during the observed render, and taps, typed text and
 * picker results come back as controller calls, which make the page draw again. Until the record
 * is 'loaded' the form is not drawn at all, so nothing can be typed into a reminder that has yet
 * to be read.
 */
import { useRoute } from '@react-navigation/native';
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import {
  DatePickerModal,
  registerTranslation,
  TimePickerModal,
  zhTW,
} from 'react-native-paper-dates';

import { TEXT_LIMITS } from '../../const/text_limits';
import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyButton } from '../../widgets/my_button';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { Path, Rect, Svg } from '../../widgets/vector';
import { showDialog } from '../dialog/dialog_host';
import { DownArrow, MedicineDialog } from '../dialog/medicine_dialog';
import type { DoseChoice } from '../dialog/medicine_controller';
import { AddNewRemindController } from './add_new_remind_controller';
import { doseText, type Frequency, frequencyText } from './remind_form_rules';

// The pickers have no Hong Kong texts of their own: Traditional Chinese ones.
registerTranslation('zh-HK', zhTW);
/**
 * Must be the same name as the one registered above, since both pickers look their texts up by it.
 */
const LOCALE = 'zh-HK';
/** The last day a reminder may run to, from today. */
const LAST_DAY_FROM_TODAY = 300;
/** The day row: Sunday first, each with its weekday number. */
const DAY_CELLS = [
  ['tips_d_0', 7],
  ['tips_d_1', 1],
  ['tips_d_2', 2],
  ['tips_d_3', 3],
  ['tips_d_4', 4],
  ['tips_d_5', 5],
  ['tips_d_6', 6],
] as const;
const CHOSEN_GREY = '#EFEFEF';

/**
 * Fixed at 18 points, unlike sizes passed through w or h. The path adds the line under the header
 * and the two rings to the outlined sheet.
 */
function CalendarIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={5}
        width={18}
        height={16}
        rx={2}
        stroke={AppColors.grey66}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={AppColors.grey66} strokeWidth={2} fill="none" />
    </Svg>
  );
}

function DeleteIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"
        stroke={AppColors.deleteRed}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** A labelled row: the bold label over an input, or over a box whose icon alone reacts. */
function ItemView({
  label,
  children,
  bottomGap = true,
}: {
  label: string;
  children: ReactNode;
  /**
   * Off for the frequency row alone, so that its list of choices can open directly under the box;
   * the page puts a spacer of the same h(20) after the list instead.
   */
  bottomGap?: boolean;
}) {
  return (
    <View style={{ marginBottom: bottomGap ? h(20) : 0 }}>
      <MyText bold size={sp(15)} style={{ marginBottom: h(8) }}>
        {label}
      </MyText>
      {children}
    </View>
  );
}

/**
 * A read-only value with a pressable icon beside it. It is not an observer: the page must read the
 * controller's value and pass the finished text, or a change would not reach the box.
 */
function ValueBox({
  value,
  icon,
  iconLabel,
  onIcon,
  testID,
}: {
  value: string;
  icon: ReactNode;
  iconLabel: string;
  onIcon(): void;
  testID: string;
}) {
  return (
    <View style={[styles.box, styles.row, { height: h(44) }]}>
      <MyText testID={testID}>{value}</MyText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={iconLabel}
        onPress={onIcon}
        hitSlop={8}
      >
        {icon}
      </Pressable>
    </View>
  );
}

/** "/add_new_remind": adds a reminder, or changes or deletes the one it was opened with. */
export const AddNewRemindPage = observer(function AddNewRemindPage(_props: PageProps) {
  const route = useRoute();
  // The params go in unchecked, as the constructor takes an unknown value and sorts it into a new
  // reminder, an edit or an unreadable argument.
  const controller = usePageController(() => new AddNewRemindController(route.params));
  const [datesOpen, setDatesOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  // Read again at each render, because a finished loadRecord puts a new form object in place of
  // the old one.
  const form = controller.form;
  // Cut back to midnight so that today as a whole falls in the picker's valid range. The range
  // ends 300 days on: from 1 January 2026 the last day is 28 October 2026.
  const today = startOfDay(new Date());
  const shownFrequency = frequencyText(form.frequency);

  // Opens the dose dialog with the current dose and unit and waits until it is closed. Number and
  // unit come back together and are set in one call; closing without a choice leaves both as they
  // were.
  const showNumDlg = async () => {
    const choice = await showDialog<DoseChoice>((close) => (
      <MedicineDialog dosageStr={form.dosage} unitStr={form.unit?.name ?? ''} close={close} />
    ));
    if (choice) controller.setDose(choice.num, choice.type);
  };

  const picture = controller.picturePath;
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // at each render. While loading, only the title bar is drawn. A failed read gets a retry; an
  // unreadable argument gets none, because reading it again would give the same answer.
  if (controller.recordState !== 'loaded') {
    return (
      <View testID="/add_new_remind" style={styles.page}>
        <TitleBar />
        <View style={styles.failed}>
          {controller.recordState === 'failed' && (
            <LoadFailedView onRetry={() => void controller.loadRecord()} />
          )}
          {controller.recordState === 'unreadable' && <LoadFailedView />}
        </View>
      </View>
    );
  }
  // The delete icon shows only for an edit, as a new reminder has nothing on the server to delete.
  // Taps marked as handled let a button react to the first tap while the keyboard is open. The
  // start and end boxes open the same range picker, so either one sets both dates. A time's key
  // includes its index because the same time may be listed twice, and two equal keys would clash.
  return (
    <View testID="/add_new_remind" style={styles.page}>
      <TitleBar
        rightShow={controller.isEdit}
        rightIc={<DeleteIcon />}
        rightLabel="刪除"
        callback={() => void controller.delete()}
      />
      <ScrollView contentContainerStyle={{ padding: w(16) }} keyboardShouldPersistTaps="handled">
        <MyText bold size={sp(18)}>
          {t('tips_drugs_add_one')}
        </MyText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="藥物圖片"
          onPress={() => void controller.updateAvatar()}
          style={[styles.picture, { width: w(90), height: w(90), marginVertical: h(16) }]}
        >
          {picture !== '' && MyImg.netImg(picture, w(90), w(90), { radius: w(45) })}
        </Pressable>
        <ItemView label={t('tips_drugs_name')}>
          <TextInput
            testID="remind-name"
            accessibilityLabel={t('tips_drugs_name')}
            value={form.name}
            onChangeText={(text) => controller.setName(text)}
            maxLength={TEXT_LIMITS.goods_name}
            style={[styles.box, { height: h(44), fontSize: sp(14) }]}
          />
        </ItemView>
        <ItemView label={t('tips_drug_dose')}>
          <ValueBox
            testID="remind-dose"
            value={doseText(form)}
            icon={<DownArrow />}
            iconLabel={t('tips_drug_dose')}
            onIcon={() => void showNumDlg()}
          />
        </ItemView>
        {(['tips_start', 'tips_end'] as const).map((key) => (
          <ItemView key={key} label={t(key)}>
            <ValueBox
              testID={key === 'tips_start' ? 'remind-start' : 'remind-end'}
              value={key === 'tips_start' ? form.startDate : form.endDate}
              icon={<CalendarIcon />}
              iconLabel={t(key)}
              onIcon={() => setDatesOpen(true)}
            />
          </ItemView>
        ))}
        <ItemView label={t('tips_frequency')} bottomGap={false}>
          <ValueBox
            testID="remind-frequency"
            value={shownFrequency}
            icon={<DownArrow />}
            iconLabel={t('tips_frequency')}
            onIcon={() => controller.toggleFrequencyChoices()}
          />
        </ItemView>
        {controller.showFrequency && (
          <View style={styles.choices}>
            {([1, 2] as Frequency[]).map((frequency) => (
              <Pressable
                key={frequency}
                accessibilityRole="button"
                accessibilityLabel={frequencyText(frequency)}
                onPress={() => controller.chooseFrequency(frequency)}
                style={[
                  { padding: w(12) },
                  { backgroundColor: form.frequency === frequency ? CHOSEN_GREY : AppColors.white },
                ]}
              >
                <MyText>{frequencyText(frequency)}</MyText>
              </Pressable>
            ))}
          </View>
        )}
        <View style={{ height: h(20) }} />
        {form.frequency === 2 && (
          <View style={[styles.row, { marginBottom: h(20) }]}>
            {DAY_CELLS.map(([key, day]) => {
              // Looks for the weekday number, not the cell's place in the row: the first cell is
              // Sunday, number 7, so weekDays [1, 3] marks the second and fourth cells. The row is
              // drawn only for frequency 2, but hiding it does not clear the days chosen.
              const chosen = form.weekDays.includes(day);
              // The chosen state is given to screen readers through aria-checked as well, since
              // otherwise only the swapped colours would show it.
              return (
                <Pressable
                  key={key}
                  accessibilityRole="checkbox"
                  accessibilityLabel={`星期${t(key)}`}
                  aria-checked={chosen}
                  onPress={() => controller.toggleDay(day)}
                  style={[
                    styles.day,
                    {
                      height: w(36),
                      backgroundColor: chosen ? AppColors.primary : AppColors.white,
                    },
                  ]}
                >
                  <MyText color={chosen ? AppColors.white : AppColors.primary}>{t(key)}</MyText>
                </Pressable>
              );
            })}
          </View>
        )}
        <MyText bold size={sp(15)} style={{ marginBottom: h(8) }}>
          {t('tips_add_time')}
        </MyText>
        <View style={[styles.times, { marginBottom: h(24) }]}>
          {form.timeList.map((time, index) => (
            <Pressable
              key={`${time}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${time} 刪除`}
              onPress={() => controller.removeTime(time)}
              style={styles.chip}
            >
              <MyText color={AppColors.primary}>{`${time}    x`}</MyText>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('tips_chose_time')}
            onPress={() => setTimeOpen(true)}
            style={styles.chip}
          >
            <MyText color={AppColors.primary}>{`+  ${t('tips_chose_time')}`}</MyText>
          </Pressable>
        </View>
        <MyButton
          text={t('tips_btn_save')}
          height={h(44)}
          round={22}
          accessibilityLabel={t('tips_btn_save')}
          onTap={() => void controller.saveRemind()}
        />
      </ScrollView>
      <DatePickerModal
        locale={LOCALE}
        mode="range"
        visible={datesOpen}
        startDate={undefined}
        endDate={undefined}
        validRange={{ startDate: today, endDate: addDays(today, LAST_DAY_FROM_TODAY) }}
        onDismiss={() => setDatesOpen(false)}
        onConfirm={({ startDate, endDate }) => {
          // The picker is shown from the page's own flag and does not close until this is set. A
          // range confirmed with 3 December alone then fills both boxes with 2026-12-03.
          setDatesOpen(false);
          controller.setDates(startDate, endDate);
        }}
      />
      <TimePickerModal
        locale={LOCALE}
        visible={timeOpen}
        hours={new Date().getHours()}
        minutes={new Date().getMinutes()}
        use24HourClock
        defaultInputType="keyboard"
        label={t('tips_chose_time')}
        confirmLabel="確定"
        cancelLabel="取消"
        onDismiss={() => setTimeOpen(false)}
        onConfirm={({ hours, minutes }) => {
          // Closed before the time is checked: a refused hour such as 24 leaves the list as it
          // was, and the message appears over the form with the picker already dismissed.
          setTimeOpen(false);
          // An accepted time is put at the front, so the newest chip is the first and the chip for
          // adding stays last. For 8 and 5 it reads 08:05.
          controller.addTime(hours, minutes);
        }}
      />
    </View>
  );
});

/**
 * The picture's radius is far above half its size, which makes it a circle, and the hidden
 * overflow keeps the image inside it. The choices have no top border because they hang from the
 * box above, which already draws that line. With flex 1 the seven day cells share the row's width
 * equally whatever the screen. The times wrap onto further lines, so a long list grows downwards
 * instead of running off the side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  failed: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    borderWidth: 1,
    borderColor: AppColors.greyE0,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  picture: { borderRadius: 999, backgroundColor: AppColors.greyE0, overflow: 'hidden' },
  choices: { borderWidth: 1, borderTopWidth: 0, borderColor: AppColors.greyE0 },
  day: {
    flex: 1,
    marginHorizontal: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
