import { StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, Theme } from 'react-native-calendars/src/types';

import type { AiSignBean } from '../../bean/ai_sign_bean';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { isSignedDay } from './ai_sign_controller';

const GRID = '#EEEEEE';

/**
 * Rows without margins, day cells across their whole column, and a weekday row 40 high. The
 * library reads these overrides under flat keys ("stylesheet.calendar.main"), though its
 * types declare them nested.
 */
const CALENDAR_THEME = {
  'stylesheet.calendar.main': {
    week: { flexDirection: 'row', justifyContent: 'space-around', margin: 0 },
    dayContainer: { flex: 1, alignItems: 'stretch' },
  },
  'stylesheet.calendar.header': {
    week: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      height: 40,
    },
  },
} as Theme;
const FIRST_DAY = '2010-10-16';
const LAST_DAY = '2030-03-14';

export const signDayTestId = (day: string) => `sign-day-${day}`;

/** A day's cell: a signed day shows the AI logo in a green circle, today its number in one. */
function DayCell({
  date,
  today,
  days,
}: {
  date?: DateData;
  today: string;
  days: readonly AiSignBean[];
}) {
  if (!date) return <View style={[styles.cell, { height: h(50) }]} />;
  const signed = isSignedDay(days, date.dateString);
  const isToday = date.dateString === today;
  return (
    <View
      testID={signDayTestId(date.dateString)}
      accessibilityLabel={`${date.day}${signed ? ' 已簽到' : ''}`}
      style={[styles.cell, { height: h(50) }]}
    >
      {signed || isToday ? (
        <View style={[styles.circle, { width: w(40), height: w(40), borderRadius: w(20) }]}>
          {signed ? (
            MyImg.svgAiLogo
          ) : (
            <MyText size={sp(14)} color={AppColors.white}>
              {String(date.day)}
            </MyText>
          )}
        </View>
      ) : (
        <MyText size={sp(14)}>{String(date.day)}</MyText>
      )}
    </View>
  );
}

/** The month of `today` with the signed days marked; a tap on a day does nothing. */
export function AiSignCalendar({ today, days }: { today: string; days: readonly AiSignBean[] }) {
  return (
    <Calendar
      testID="sign-calendar"
      current={today}
      minDate={FIRST_DAY}
      maxDate={LAST_DAY}
      hideExtraDays
      dayComponent={({ date }: { date?: DateData }) => (
        <DayCell date={date} today={today} days={days} />
      )}
      theme={CALENDAR_THEME}
    />
  );
}

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GRID,
    padding: 4,
  },
  circle: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
});
