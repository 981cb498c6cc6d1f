/*
 * Draws the symptom picker: body parts in the left column, the chosen part's symptoms on the
 * right, and a notice below. Tapping a part changes the controller's `selectedIndex`, from which
 * the symptoms are computed, and the observer redraws both columns. Tapping a symptom opens the
 * chat with its prompt and whatever token the controller holds by then; it does not wait for one.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { AiDoctorController } from './ai_doctor_controller';

/**
 * Shows behind the parts that are not chosen; the chosen cell turns white and so joins the white
 * symptom list beside it.
 */
const COLUMN_GREY = '#F8F8F8';

/** "/ai_doctor": pick a body part, then a symptom, to ask the AI doctor about it. */
export const AiDoctor = observer(function AiDoctor(_props: PageProps) {
  const controller = usePageController(() => new AiDoctorController());
  return (
    <View testID="/ai_doctor" style={styles.page}>
      <TitleBar text="AI醫生" statusBarColor={AppColors.white} />
      <View style={styles.body}>
        <ScrollView style={[styles.column, { width: w(120) }]}>
          {controller.bodyParts.map((part, index) => {
            // The same index picks the part's name here and its symptoms in `bodydis`, so both
            // tables must keep the same order.
            const selected = index === controller.selectedIndex;
            // Names serve as keys, so two parts, or two symptoms of one part, must not share a
            // name.
            return (
              <Pressable
                key={part}
                accessibilityRole="tab"
                accessibilityLabel={part}
                accessibilityState={{ selected }}
                onPress={() => controller.select(index)}
                style={[
                  styles.partCell,
                  { height: h(50) },
                  selected && { backgroundColor: AppColors.white },
                ]}
              >
                <MyText size={sp(16)}>{part}</MyText>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.symptoms}>
          {controller.symptoms.map((symptom) => (
            <Pressable
              key={symptom.name}
              accessibilityRole="button"
              accessibilityLabel={`${symptom.name} 開始問診`}
              onPress={() => controller.openChat(symptom)}
              style={[styles.symptomRow, { height: h(50), paddingHorizontal: w(15) }]}
            >
              <MyText size={sp(16)}>{symptom.name}</MyText>
              <MyText size={sp(12)} color={AppColors.primary}>
                開始問診
              </MyText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.notice, { paddingVertical: h(12) }]}>
        <MyText size={sp(12)} color={AppColors.grey66}>
          問診前，請先閱讀並同意
        </MyText>
        <MyText size={sp(12)} color={AppColors.primary}>
          《免責聲明》
        </MyText>
      </View>
    </View>
  );
});

/**
 * `flexGrow: 0` holds the left column at its set width, because a ScrollView grows by default and
 * would take space from the symptoms.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, flexDirection: 'row' },
  column: { flexGrow: 0, backgroundColor: COLUMN_GREY },
  partCell: { alignItems: 'center', justifyContent: 'center' },
  symptoms: { flex: 1, backgroundColor: AppColors.white },
  symptomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  notice: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
