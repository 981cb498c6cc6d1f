/*
 * Shows an order's delivery history as a vertical timeline. The route parameters go unchecked to
 * the controller, which loads the steps and marks itself loaded; the observer page then draws one
 * row per step. Colours depend only on a row's position, so the newest step is whichever one the
 * server sent first.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { LogisticsBean } from '../../bean/logistics_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyDivider } from '../../widgets/my_divider';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { LogisticsController } from './logistics_controller';

/**
 * Shared by the page and its tests, so that both build the same ids from a step's index.
 */
export const logisticsTestIds = {
  step: (index: number) => `logistics-step-${index}`,
  dot: (index: number) => `logistics-dot-${index}`,
  empty: 'logistics-empty',
} as const;

/** The dot of the newest step is green, the others grey; the last step has no line below. */
export function timelineColours(index: number, count: number) {
  // With three steps, index 0 gets the primary dot, 1 and 2 get grey ones, and the line of 2 is
  // white. A single step is first and last at once: primary dot, white line. White is the page's
  // own background, so that line is laid out but not seen.
  return {
    dot: index === 0 ? AppColors.primary : AppColors.greyCA,
    line: index === count - 1 ? AppColors.white : AppColors.rowRule,
  };
}

/**
 * The text column sets the row's height, and the line stretches to fill what is left beside it.
 * The space between steps is therefore padding inside the text column: as a margin around the row
 * it would break the line between two dots.
 */
function TrackStep({ step, index, count }: { step: LogisticsBean; index: number; count: number }) {
  const colours = timelineColours(index, count);
  return (
    <View testID={logisticsTestIds.step(index)} style={styles.step}>
      <View style={{ width: w(24), alignItems: 'center' }}>
        <View
          testID={logisticsTestIds.dot(index)}
          style={[
            styles.dot,
            { width: w(10), height: w(10), marginTop: h(4), backgroundColor: colours.dot },
          ]}
        />
        <View style={[styles.line, { width: 1, backgroundColor: colours.line }]} />
      </View>
      <View style={{ flex: 1, paddingBottom: h(18) }}>
        <MyText size={sp(12)} color={AppColors.grey9B}>
          {step.time ?? ''}
        </MyText>
        <MyText size={sp(14)} style={{ marginTop: h(4) }}>
          {step.text ?? ''}
        </MyText>
      </View>
    </View>
  );
}

/** "/logistics_page": the order's delivery steps as a timeline, the newest first. */
export const LogisticsPage = observer(function LogisticsPage(_props: PageProps) {
  const route = useRoute();
  // Without usable parameters the order number is an empty text and the title is a bare "#".
  const controller = usePageController(() => new LogisticsController(route.params));
  // Empty both before the load and after one that found nothing; the loaded flag tells them apart,
  // so the empty marker does not appear while the request is running.
  const steps = controller.trackItems;
  return (
    <View testID="/logistics_page" style={styles.page}>
      <TitleBar
        centerText={
          <MyText bold size={18} accessibilityRole="header">
            {`#${controller.orderNoText}`}
          </MyText>
        }
      />
      <View style={{ paddingHorizontal: w(15), paddingTop: h(15) }}>
        <MyText bold size={sp(16)}>
          {t('order_logistic_line')}
        </MyText>
        <MyDivider />
      </View>
      <ScrollView contentContainerStyle={{ padding: w(15) }}>
        {steps.map((step, index) => (
          <TrackStep key={index} step={step} index={index} count={steps.length} />
        ))}
        {controller.loaded && steps.length === 0 && <View testID={logisticsTestIds.empty} />}
      </ScrollView>
    </View>
  );
});

/**
 * A radius far above half the dot's side gives a circle at whatever size w yields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  step: { flexDirection: 'row' },
  dot: { borderRadius: 999 },
  line: { flex: 1, marginTop: 4 },
});
