/*
 * Draws the history of one health measure: a description on top, a panel with period tabs, arrows,
 * chart and average, and below it one card per record. A single AiHealthTypeController, built from
 * the route's params, is handed down to the parts, which read their state from it and send taps
 * back to it. The parts are observers, so each redraws when observable state it reads changes. The
 * controller's failed and loading flags choose between retry view, spinner and chart, and also
 * hide the cards. Blood pressure needs two lists, which the cards pair by position.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { DateType } from '../../bean/health_history_bean';
import { HealthMeasure, measureNumber, pressurePair } from '../../const/health_measures';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyText } from '../../widgets/my_text';
import { Spinner } from '../../widgets/spinner';
import { TitleBar } from '../../widgets/title_bar';
import { AiHealthTypeController } from './ai_health_type_controller';
import { DotWidget, TriangleMark } from './component/dot_widget';
import { ArrowIcon, InfoIcon, MeasureIcon } from './component/health_icons';
import { HealthLineChart, type ChartPoint } from './component/health_line_chart';
import { showHealthTypeDialog } from './component/health_type_dialog';
import { StatusWidget } from './component/status_widget';
import { cardDate, NO_VALUE, pairText, pointShown, pointValueText } from './health_texts';

export const aiHealthTypeTestIds = {
  period: 'health-type-period',
  average: 'health-type-average',
  averagePill: 'health-type-average-pill',
  averageLabel: 'health-type-average-label',
  chart: 'health-type-chart',
  // Cards count from 0 in the order of chartList, so the third record is "health-type-card-2".
  card: (index: number) => `health-type-card-${index}`,
  empty: 'health-type-empty',
  failed: 'health-type-failed',
  loading: 'health-type-loading',
  noMeasure: 'health-type-no-measure',
} as const;

/** The units of the record cards, by measure index. */
const UNITS = ['BPM', '%', 'BPM', '', 'mmHg', 'MS'];

/**
 * Kept unscaled because each use passes it through w(). The chart's width depends on it too: 375 -
 * 2 * 15 - 20 = 325, where 20 is the card's padding of 10 on both sides, so a change of that
 * padding has to reach the chart as well.
 */
const CARD_MARGIN = 15;

/** What the page says when its arguments name no measure or no day. */
export const NO_MEASURE = '找不到這項健康記錄';

type Props = { controller: AiHealthTypeController };

/** "/ai_health_type" ({"type", "date"}): one measure's history by week, month or year. */
export const AiHealthTypePage = observer(function AiHealthTypePage(_props: PageProps) {
  const route = useRoute();
  // The params go in as they came; the page checks nothing itself and relies on hasHistory to
  // choose between the history and the NO_MEASURE text.
  const controller = usePageController(() => new AiHealthTypeController(route.params));
  return (
    <View testID="/ai_health_type" style={styles.page}>
      <TitleBar
        centerText={
          <MyText size={sp(18)} bold accessibilityRole="header">
            {controller.typeMap?.title ?? ''}
          </MyText>
        }
      />
      {controller.hasHistory ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Description controller={controller} />
          <Panel controller={controller} />
          <Items controller={controller} />
        </ScrollView>
      ) : (
        <View testID={aiHealthTypeTestIds.noMeasure} style={styles.centre}>
          <MyText color={AppColors.grey66}>{NO_MEASURE}</MyText>
        </View>
      )}
    </View>
  );
});

/**
 * The empty view on the left is as wide as the info button on the right (40), which keeps the text
 * centred under the icon. Without it the text would shift to the left.
 */
const Description = observer(function Description({ controller }: Props) {
  return (
    <View style={styles.desc}>
      <MeasureIcon index={controller.healthType} size={w(32)} />
      <View style={styles.descRow}>
        <View style={{ width: w(40) }} />
        <MyText style={styles.flex} align="center" lineHeight={1.8} size={sp(13)}>
          {controller.typeMap?.desc ?? ''}
        </MyText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="說明"
          style={styles.info}
          onPress={() => void showHealthTypeDialog(controller.healthType)}
        >
          <InfoIcon size={w(20)} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The tabs, the arrows and the summary stay up in each state; only the middle switches. Failure is
 * tested before loading, so the retry view wins if both flags are set.
 */
const Panel = observer(function Panel({ controller }: Props) {
  // Decides whether the chart gets a second series and whether the legend explains the second
  // mark.
  const isPressure = controller.healthType === HealthMeasure.bloodPressure;
  // The chart needs numbers, so val goes through Number: "72" is plotted at 72. The point's own
  // colour is passed on, not worked out here.
  const points: ChartPoint[] = controller.chartList.map((point) => ({
    label: point.time,
    value: Number(point.val),
    color: point.color,
  }));
  // Mapped for each measure, but handed to the chart only for blood pressure; the others pass
  // undefined, whatever chartList2 holds.
  const points2: ChartPoint[] = controller.chartList2.map((point) => ({
    label: point.time,
    value: Number(point.val),
    color: point.color,
  }));
  // A tab's position is its DateType, so the order of dateTypeList must match those codes: the
  // third label selects 2, the value Items also tests for its dates. Labels serve as keys and must
  // differ. The dot stands before each tab but the first, so three tabs get two dots. The arrows
  // share onTimeAction: without an argument it is the "上一段" step, with add: true the "下一段" step.
  return (
    <View style={styles.card}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {controller.dateTypeList.map((label, index) => (
          <View key={label} style={styles.tabCell}>
            {index > 0 ? <DotWidget color={AppColors.mint} /> : null}
            <PeriodTab controller={controller} dateType={index as DateType} label={label} />
          </View>
        ))}
      </View>
      <View style={styles.arrows}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上一段"
          onPress={() => void controller.onTimeAction()}
          style={styles.arrow}
        >
          <ArrowIcon direction="left" size={w(20)} />
        </Pressable>
        <MyText testID={aiHealthTypeTestIds.period} size={sp(15)} bold>
          {controller.timeStr}
        </MyText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下一段"
          onPress={() => void controller.onTimeAction({ add: true })}
          style={styles.arrow}
        >
          <ArrowIcon direction="right" size={w(20)} />
        </Pressable>
      </View>
      {controller.failed ? (
        <View style={styles.failed}>
          <LoadFailedView
            testID={aiHealthTypeTestIds.failed}
            onRetry={() => void controller.loadData()}
          />
        </View>
      ) : controller.loading ? (
        <View testID={aiHealthTypeTestIds.loading} style={styles.loading}>
          <Spinner />
        </View>
      ) : (
        <HealthLineChart
          testID={aiHealthTypeTestIds.chart}
          points={points}
          points2={isPressure ? points2 : undefined}
          width={w(375 - 2 * CARD_MARGIN - 20)}
        />
      )}
      <View style={styles.summary}>
        <Average controller={controller} />
        <Legend isPressure={isPressure} />
      </View>
    </View>
  );
});

const PeriodTab = observer(function PeriodTab({
  controller,
  dateType,
  label,
}: Props & { dateType: DateType; label: string }) {
  // Read from the controller and not kept here, so the highlight follows the controller's period.
  // A tap on the selected tab still calls selectDateType; nothing here filters it out.
  const selected = controller.dateType === dateType;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => void controller.selectDateType(dateType)}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <MyText size={sp(14)} color={selected ? AppColors.white : AppColors.primary}>
        {label}
      </MyText>
    </Pressable>
  );
});

/**
 * The average is handled as text: build it, test whether it parses, then show either the text or
 * NO_VALUE. The pill receives the same text in both cases and so has to cope with one that does
 * not parse.
 */
const Average = observer(function Average({ controller }: Props) {
  const index = controller.healthType;
  const isPressure = index === HealthMeasure.bloodPressure;
  // Blood pressure has two averages, which pairText joins into one text that pressurePair can read
  // back; other measures use avgVal as it is.
  const verdictText = isPressure
    ? pairText(controller.avgVal, controller.avgVal2)
    : controller.avgVal;
  // The test is against undefined, not truthiness, so an average that parses to 0 still counts as
  // a value. The parser must fit the measure, since a pair is read by pressurePair and a single
  // number by measureNumber.
  const hasValue = isPressure
    ? pressurePair(verdictText) !== undefined
    : measureNumber(verdictText) !== undefined;
  // Only these two get a unit beside the average, and only when there is a value: a heart rate of
  // "72" reads "72 BPM", a missing one just NO_VALUE. The record cards take their units from UNITS
  // instead.
  const perMinute = index === HealthMeasure.heartRate || index === HealthMeasure.respiratoryRate;
  // The label joins period, "平均" and title: a period "週" and a title "心率" would read "週平均心率". With
  // no typeMap the title part is empty.
  return (
    <View>
      <View style={styles.row}>
        <MyText testID={aiHealthTypeTestIds.average} size={sp(22)} bold>
          {hasValue ? verdictText : NO_VALUE}
        </MyText>
        {hasValue && perMinute ? (
          <MyText size={sp(11)} bold>
            {' BPM '}
          </MyText>
        ) : null}
        <StatusWidget testID={aiHealthTypeTestIds.averagePill} index={index} text={verdictText} />
      </View>
      <MyText testID={aiHealthTypeTestIds.averageLabel} size={sp(11)} color={AppColors.grey66}>
        {`${controller.dateTypeList[controller.dateType]}平均${controller.typeMap?.title ?? ''}`}
      </MyText>
    </View>
  );
});

/**
 * The first row explains the two dot states for each measure. The second, for blood pressure
 * alone, tells the two series apart by shape: dot for the upper value, triangle for the lower. It
 * reads only its prop, so it needs no observer.
 */
function Legend({ isPressure }: { isPressure: boolean }) {
  return (
    <View style={styles.legend}>
      <View style={styles.row}>
        <DotWidget />
        <MyText size={sp(11)}>正常</MyText>
        <View style={{ width: w(12) }} />
        <DotWidget attention />
        <MyText size={sp(11)}>注意</MyText>
      </View>
      {isPressure ? (
        <View style={[styles.row, { marginTop: w(6) }]}>
          <DotWidget />
          <MyText size={sp(11)}>收縮壓/上壓</MyText>
          <View style={{ width: w(6) }} />
          <TriangleMark size={w(12)} color={AppColors.primary} />
          <MyText size={sp(11)}>舒張壓/下壓</MyText>
        </View>
      ) : null}
    </View>
  );
}

const Items = observer(function Items({ controller }: Props) {
  const index = controller.healthType;
  // Has to come before the length test: a list that is empty because it is still loading, or
  // failed to load, would otherwise be announced as "暫無記錄" beneath the panel's spinner or retry
  // view.
  if (controller.failed || controller.loading) return null;
  if (controller.chartList.length === 0) {
    return (
      <View testID={aiHealthTypeTestIds.empty} style={styles.empty}>
        <MyText color={AppColors.grey66}>暫無記錄</MyText>
      </View>
    );
  }
  // Two records can carry the same time, so the key adds the position. Each card makes two texts
  // from the same point: pointShown for the reader and pointValueText for the status pill. A
  // measure whose unit is empty gets no leading space either, while "mmHg" becomes " mmHg".
  return (
    <View>
      {controller.chartList.map((point, position) => {
        // Paired by index alone, so both lists must keep the same order. Where chartList2 is
        // shorter or empty the partner is undefined, and pointShown and pointValueText receive it
        // like that.
        const partner = controller.chartList2[position];
        return (
          <View
            key={`${point.time}-${position}`}
            testID={aiHealthTypeTestIds.card(position)}
            style={[styles.card, styles.item]}
          >
            <MyText size={sp(13)} lineHeight={1.5}>
              {cardDate(point.time, controller.dateType === 2)}
            </MyText>
            <View style={styles.row}>
              <MyText size={sp(20)} bold>
                {pointShown(index, point, partner)}
              </MyText>
              <MyText size={sp(11)} bold>
                {UNITS[index] === '' ? '' : ` ${UNITS[index]}`}
              </MyText>
              <StatusWidget index={index} text={pointValueText(index, point, partner)} />
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Created once when the module loads, so the w() and h() sizes here are worked out at that moment
 * and not on each render. The record cards lay item over card, taking the panel's box and turning
 * it into a row; a change to card therefore alters both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: w(40) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  desc: { alignItems: 'center', paddingTop: w(10), paddingHorizontal: w(CARD_MARGIN) },
  descRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
  info: { width: w(40), alignItems: 'center', justifyContent: 'center', height: w(40) },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    marginHorizontal: w(CARD_MARGIN),
    marginTop: w(12),
    padding: w(10),
  },
  tabs: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tabCell: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(4) },
  tab: {
    width: w(60),
    height: w(30),
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: AppColors.primary },
  arrows: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: w(10),
  },
  arrow: { width: w(40), height: w(32), alignItems: 'center', justifyContent: 'center' },
  failed: { paddingVertical: w(40) },
  loading: { height: h(180) + w(40), alignItems: 'center', justifyContent: 'center' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: w(8),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  legend: { alignItems: 'flex-end' },
  item: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  empty: { alignItems: 'center', paddingVertical: w(30) },
});
