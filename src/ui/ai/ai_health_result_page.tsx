/*
 * Draws one day's results and passes the user's taps to its controller. The page obtains the
 * controller and hands it to three observer parts, the day strip, the score panel and the tiles,
 * which redraw when the observables they read change. Taps return as calls to selectDay, loadData,
 * toCateInfo and share, and the new state comes back through the same observables. Apart from refs
 * and the strip's scroll timer, the components hold no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { measureNumber } from '../../const/health_measures';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyButton } from '../../widgets/my_button';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { AiHealthResultController } from './ai_health_result_controller';
import { ArrowIcon, CalendarIcon, FaceIcon, MeasureIcon } from './component/health_icons';
import { HealthLineChart, type ChartPoint } from './component/health_line_chart';
import { StatusWidget } from './component/status_widget';
import { RESULT_TILES, scoreMood, scoreText, tileValue } from './health_result_rules';

/**
 * Identifiers for tests. The page tests spell some of them out, such as 'health-result-tile-0' and
 * 'health-result-face-sad', so a changed pattern has to be changed there too.
 */
export const aiHealthResultTestIds = {
  strip: 'health-result-days',
  day: (index: number) => `health-result-day-${index}`,
  face: (mood: string) => `health-result-face-${mood}`,
  score: 'health-result-score',
  chart: 'health-result-chart',
  tile: (index: number) => `health-result-tile-${index}`,
  tileValue: (index: number) => `health-result-tile-value-${index}`,
  tilePill: (index: number) => `health-result-tile-pill-${index}`,
  failed: 'health-result-failed',
} as const;

/**
 * In design units, like TILE_GAP: both go through w() before they reach a style.
 */
const MARGIN = 15;
/**
 * Used twice: as the space between the two columns and as the margin below each tile.
 */
const TILE_GAP = 10;
/**
 * Width divided by height. In design units a tile is 167.5 wide, so about 88.4 high.
 */
const TILE_RATIO = 1.894736842105263;

type Props = { controller: AiHealthResultController };

/** "/ai_health_result": the results of a day, the overall score and one tile per measure. */
export const AiHealthResultPage = observer(function AiHealthResultPage(_props: PageProps) {
  // The route's props are not read: the day shown comes from the controller, which starts at
  // today.
  const controller = usePageController(() => new AiHealthResultController());
  // Marks the view that is shared as a picture. It wraps the score and the tiles, so the title
  // bar, the day strip and the share button stay out of it. collapsable={false} on that view keeps
  // Android from flattening it away, which would leave no native view to capture.
  const region = useRef<View>(null);
  // After a failed load the retry takes the place of the score and tiles, while the strip stays
  // above it. The controller keeps its previous bean on failure, so days already listed can still
  // be tapped instead of retrying.
  return (
    <View testID="/ai_health_result" style={styles.page}>
      <TitleBar
        text="生命體徵結果"
        rightShow
        rightLabel="每日签到"
        rightIc={<CalendarIcon size={w(30)} />}
        callback={() => AppNavigator.push('/ai_sign')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <DayStrip controller={controller} />
        {controller.failed ? (
          <View style={styles.failed}>
            <LoadFailedView
              testID={aiHealthResultTestIds.failed}
              onRetry={() => void controller.loadData()}
            />
          </View>
        ) : (
          <View ref={region} collapsable={false} style={styles.region}>
            <ScorePanel controller={controller} />
            <Tiles controller={controller} />
          </View>
        )}
        <MyButton
          text="分享結果"
          height={w(44)}
          borderRadius={8}
          color={AppColors.primary}
          textColor={AppColors.white}
          style={styles.share}
          onTap={() => void controller.share(region.current)}
        />
      </ScrollView>
    </View>
  );
});

/**
 * The row of day buttons, which also carries out the controller's scroll requests. A tap marks its
 * button at once; the strip scrolls later, when a reply with a day list arrives.
 */
const DayStrip = observer(function DayStrip({ controller }: Props) {
  const strip = useRef<ScrollView>(null);
  // Read during render so that the observer follows it; a read inside the effect alone would not
  // cause a redraw.
  const scroll = controller.stripScroll;
  // The effect depends on the object's identity, not its offset. The controller makes a new object
  // for each request, so asking for the same offset twice still scrolls twice. Index 2, for
  // example, gives an offset of 300 design units, which w() converts.
  useEffect(() => {
    if (!scroll) return undefined;
    // The scroll runs after the commit, and the ref is read when the timer fires; the "?." covers
    // a strip that is not mounted then.
    const timer = setTimeout(
      () => strip.current?.scrollTo({ x: w(scroll.offset), animated: true }),
      1,
    );
    // Cancels a scroll still waiting when a newer request arrives or the strip goes away.
    return () => clearTimeout(timer);
  }, [scroll]);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!controller.showsDays) return null;
  return (
    <ScrollView
      ref={strip}
      horizontal
      testID={aiHealthResultTestIds.strip}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {(controller.healthBean.dateList ?? []).map((entry, index) => {
        // Compared by position. When the loaded day is missing from the list selectIndex is -1,
        // and no button is highlighted.
        const selected = index === controller.selectIndex;
        // An entry without a date gives an empty label. The key below adds the index, so repeated
        // or missing dates still have distinct keys.
        const day = entry.checkDate ?? '';
        return (
          <MyButton
            key={`${day}-${index}`}
            testID={aiHealthResultTestIds.day(index)}
            accessibilityLabel={day}
            text={day}
            width={w(112)}
            height={w(31)}
            borderRadius={w(16)}
            textSize={sp(13)}
            color={selected ? AppColors.primary : AppColors.background}
            textColor={selected ? AppColors.white : AppColors.primary}
            border={AppColors.primary}
            style={{ marginRight: w(40) }}
            onTap={() => void controller.selectDay(index)}
          />
        );
      })}
    </ScrollView>
  );
});

/**
 * The overall score with its face, above a chart of the scores in the bean's list.
 */
const ScorePanel = observer(function ScorePanel({ controller }: Props) {
  const holistic = controller.healthBean.data?.holisticHealth;
  // One mood serves as the icon, the accessibility label and part of the test id. In the page test
  // a score of '49.9' gives 'sad'.
  const mood = scoreMood(holistic);
  // Points that measureNumber cannot read are dropped before the conversion, because Number would
  // turn a missing val into NaN and pass that to the chart.
  const points: ChartPoint[] = (controller.healthBean.list ?? [])
    .filter((point) => measureNumber(point.val) !== undefined)
    .map((point) => ({
      label: point.time ?? '',
      value: Number(point.val),
      color: AppColors.primary,
    }));
  // The chart's width is 375 - 2 × 15 - 20 = 325 design units: the region's margins and the card's
  // padding of 10 on each side come off. A change to either style has to be repeated in that sum.
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <MyText size={sp(16)} bold>
          綜合健康
        </MyText>
        <View style={styles.row}>
          <View testID={aiHealthResultTestIds.face(mood)} accessibilityLabel={mood}>
            <FaceIcon mood={mood} size={w(36)} />
          </View>
          <MyText
            testID={aiHealthResultTestIds.score}
            size={sp(22)}
            bold
            style={{ marginLeft: w(6) }}
          >
            {scoreText(holistic)}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey66}>
            /100
          </MyText>
        </View>
      </View>
      <HealthLineChart
        testID={aiHealthResultTestIds.chart}
        points={points}
        width={w(375 - 2 * MARGIN - 20)}
      />
      <View style={styles.more}>
        <MyText size={sp(12)} color={AppColors.primary}>
          {'了解更多  '}
        </MyText>
        <View style={styles.moreBox}>
          <ArrowIcon direction="right" size={w(10)} color={AppColors.white} />
        </View>
      </View>
    </View>
  );
});

/**
 * One button per entry of RESULT_TILES. The entry's position picks the value, the status pill and
 * the icon, and is also pushed as the history's measure index, so reordering the list without the
 * others would open the wrong measure.
 */
const Tiles = observer(function Tiles({ controller }: Props) {
  // Two tiles and one gap fill the row exactly: (375 - 30 - 10) / 2 = 167.5 design units each.
  // Anything wider would wrap the second tile onto its own line.
  const width = (w(375) - 2 * w(MARGIN) - w(TILE_GAP)) / 2;
  // Undefined until a reply brings data; the tiles are drawn all the same, so tileValue is called
  // with undefined too.
  const data = controller.healthBean.data;
  return (
    <View style={styles.tiles}>
      {RESULT_TILES.map((tile, index) => {
        // The pill is given the raw value, while the text shows the formatted one.
        const { raw, shown } = tileValue(data, index);
        return (
          <MyButton
            key={tile.name}
            testID={aiHealthResultTestIds.tile(index)}
            accessibilityLabel={tile.name}
            width={width}
            height={width / TILE_RATIO}
            borderRadius={10}
            color={AppColors.white}
            style={{ marginBottom: w(TILE_GAP) }}
            onTap={() => controller.toCateInfo(index)}
            child={
              <View style={styles.tile}>
                <View style={styles.row}>
                  <MyText size={sp(13)} bold>
                    {tile.name}
                  </MyText>
                  <StatusWidget
                    testID={aiHealthResultTestIds.tilePill(index)}
                    index={index}
                    text={raw}
                  />
                </View>
                <View style={[styles.row, styles.tileBottom]}>
                  <MeasureIcon index={index} size={w(32)} />
                  <View style={[styles.row, styles.tileValue]}>
                    <MyText testID={aiHealthResultTestIds.tileValue(index)} size={sp(20)} bold>
                      {shown}
                    </MyText>
                    {tile.unit === '' ? null : (
                      <MyText size={sp(10)} bold>
                        {` ${tile.unit}`}
                      </MyText>
                    )}
                  </View>
                </View>
              </View>
            }
          />
        );
      })}
    </View>
  );
});

/**
 * These w() calls run once, when the module loads, whereas the inline ones in the components run
 * on each render. The region has a background of its own because it is captured apart from the
 * page behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: w(30) },
  strip: { paddingHorizontal: w(MARGIN), paddingVertical: w(10) },
  failed: { paddingVertical: w(60) },
  region: { backgroundColor: AppColors.background, paddingHorizontal: w(MARGIN) },
  card: { backgroundColor: AppColors.white, borderRadius: 15, padding: w(10), marginTop: w(10) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: w(6) },
  moreBox: {
    width: w(14),
    height: w(14),
    borderRadius: 3,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: w(TILE_GAP),
  },
  tile: { flex: 1, alignSelf: 'stretch', padding: w(10), justifyContent: 'space-between' },
  tileBottom: { justifyContent: 'space-between' },
  tileValue: { alignItems: 'flex-end' },
  share: { marginHorizontal: w(MARGIN), marginTop: w(10) },
});
