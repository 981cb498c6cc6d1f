/*
 * Draws the row revealed above a list when it is pulled down to refresh. The state passed in
 * selects the icon and the upper line of text, while the lower line is built from the clock on
 * every drawing. Both lines go as one column into `RefreshStatusRow`, and the row keeps no state
 * of its own here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../internationalization/messages';
import { AppColors } from '../style/app_colors';
import { h, sp, w } from '../style/screen_util';
import { MyText } from './my_text';
import { RefreshStatusRow } from './refresh_status_row';
import { ArrowIcon, ErrorIcon } from './refresh_icons';
import type { RefreshState } from '../list/refresh_controller';
import { refreshTestIds } from './refresh_test_ids';
import { Spinner } from './spinner';

/** Height of the refresh header, which is also how far a pull must go to refresh. */
export const headerHeight = (): number => h(80);

export const REFRESH_HEADER_TEXTS: Record<RefreshState, string> = {
  idle: '下拉可刷新',
  canRefresh: '鬆開立即刷新',
  refreshing: '正在刷新數據中...',
  completed: '刷新完成',
  failed: '刷新失敗，請重試',
};

/** "最後更新：今天HH:MM" for the given moment. */
export function lastUpdatedText(at: Date): string {
  // Pads to two digits: 9:05 gives `09` and `05`, while 10 and above stay as they are.
  const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  return `最後更新：今天${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * The arrow follows the finger: down while more pull is needed, up once letting go will refresh.
 * The footer's arrows run the other way round.
 */
function headerIcon(state: RefreshState): ReactNode {
  switch (state) {
    case 'idle':
      return <ArrowIcon direction="down" />;
    case 'canRefresh':
      return <ArrowIcon direction="up" />;
    case 'refreshing':
    // `completed` keeps the spinner of `refreshing`, so only the text tells the two apart.
    case 'completed':
      return <Spinner />;
    case 'failed':
      return <ErrorIcon />;
    // Every `RefreshState` has a case above, so the body can place its left margin without
    // checking for a missing icon.
    default:
      return null;
  }
}

export interface MyCustomHeaderProps {
  state: RefreshState;
  /** Tapping the failed header calls it. */
  onRetry?: () => void;
}

/** The refresh header: an icon left of the state and the time it is drawn at, in grey. */
export function MyCustomHeader({ state, onRetry }: MyCustomHeaderProps) {
  const text = REFRESH_HEADER_TEXTS[state] ?? '';
  const body = (
    <>
      {headerIcon(state)}
      <View style={[styles.column, { marginLeft: w(15) }]}>
        <MyText size={sp(14)} color={AppColors.grey9B} maxLines={1}>
          {text}
        </MyText>
        <MyText size={sp(13)} color={AppColors.grey9B} maxLines={1}>
          {lastUpdatedText(new Date())}
        </MyText>
      </View>
    </>
  );
  // `onRetry` is passed on in `failed` alone, so a refresh already running cannot be retried from
  // this row.
  return (
    <RefreshStatusRow
      testID={refreshTestIds.header}
      label={t('a11y_refresh_failed')}
      height={headerHeight()}
      onRetry={state === 'failed' ? onRetry : undefined}
    >
      {body}
    </RefreshStatusRow>
  );
}

/**
 * Only the fixed part lives here; the margin is added at drawing time because it goes through `w`.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
});
