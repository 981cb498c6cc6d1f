import { View } from 'react-native';
import type { lineDataItem } from 'react-native-gifted-charts';
// The line chart alone: the library's main module brings all its charts.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { AppColors } from '../../../style/app_colors';
import { h, sp, w } from '../../../style/screen_util';
import { TriangleMark } from './dot_widget';

/** One point of a chart: its label under the axis, its value and its marker's colour. */
export interface ChartPoint {
  label: string;
  value: number;
  color: string;
}

const MARKER = 8;
const Y_AXIS_WIDTH = 35;

/** The markers of the two series, for browser tests. */
export const chartMarkTestIds = { first: 'chart-mark-1', second: 'chart-mark-2' } as const;

function SecondMark({ color }: { color: string }) {
  return (
    <View testID={chartMarkTestIds.second}>
      <TriangleMark size={MARKER + 2} color={color} />
    </View>
  );
}

/** A day label "2024-03-18" reads "03-18" under the axis; other labels stay as they are. */
function axisLabel(label: string): string {
  return /^\d{4}-\d{2}-\d{2}/.test(label) ? label.slice(5, 10) : label;
}

function CircleMark({ color }: { color: string }) {
  return (
    <View
      testID={chartMarkTestIds.first}
      style={{
        width: MARKER,
        height: MARKER,
        borderRadius: MARKER / 2,
        borderWidth: 2,
        borderColor: color,
        backgroundColor: AppColors.white,
      }}
    />
  );
}

function items(
  points: readonly ChartPoint[],
  marker: (color: string) => React.ReactNode,
): lineDataItem[] {
  return points.map((point) => ({
    value: point.value,
    label: axisLabel(point.label),
    customDataPoint: () => marker(point.color),
  }));
}

/**
 * The line chart of the health pages, 180 high: one series with round markers, each in its
 * point's colour, and for blood pressure a second one with triangles; the lines are the
 * primary green at 44 %.
 */
export function HealthLineChart({
  points,
  points2,
  width,
  testID,
}: {
  points: readonly ChartPoint[];
  points2?: readonly ChartPoint[];
  /** The room the chart has, in layout units. */
  width: number;
  testID?: string;
}) {
  const count = Math.max(points.length, points2?.length ?? 0, 1);
  const spacing = Math.max(w(44), (width - w(70)) / count);
  return (
    <View testID={testID} style={{ height: h(180) + w(40) }}>
      <LineChart
        data={items(points, (color) => (
          <CircleMark color={color} />
        ))}
        data2={points2 ? items(points2, (color) => <SecondMark color={color} />) : undefined}
        height={h(180)}
        width={width - Y_AXIS_WIDTH - w(10)}
        yAxisLabelWidth={Y_AXIS_WIDTH}
        spacing={spacing}
        initialSpacing={w(20)}
        color1={AppColors.primaryTranslucent}
        color2={AppColors.primaryTranslucent}
        thickness={2}
        dataPointsWidth={MARKER}
        dataPointsHeight={MARKER}
        noOfSections={4}
        yAxisColor={AppColors.rowRule}
        xAxisColor={AppColors.rowRule}
        rulesColor={AppColors.rowRule}
        yAxisTextStyle={{ fontSize: sp(10), color: AppColors.grey9B }}
        xAxisLabelTextStyle={{ fontSize: sp(10), color: AppColors.grey9B }}
      />
    </View>
  );
}
