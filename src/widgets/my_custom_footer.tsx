/*
 * Draws the row shown under a list while more items can be pulled in. The state passed in selects
 * a line of text and an icon, which `RefreshStatusRow` receives together with a fixed height.
 * Nothing is remembered between drawings, so the row follows the `state` prop alone.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { t } from '../internationalization/messages';
import { AppColors } from '../style/app_colors';
import { h, sp, w } from '../style/screen_util';
import { MyText } from './my_text';
import { RefreshStatusRow } from './refresh_status_row';
import { ArrowIcon, ErrorIcon } from './refresh_icons';
import type { LoadState } from '../list/refresh_controller';
import { refreshTestIds } from './refresh_test_ids';
import { Spinner } from './spinner';

/**
 * Computed on each call, not once at import, so it follows what `h` returns at that moment.
 */
export const footerHeight = (): number => h(60);

export const LOAD_FOOTER_TEXTS: Record<LoadState, string> = {
  idle: '上拉可以加載更多',
  canLoading: '鬆開立即加載更多',
  loading: '正在加載更多的數據...',
  noMore: '已經全部加載完畢',
  failed: '加載失敗...',
};

function footerIcon(state: LoadState): ReactNode {
  switch (state) {
    case 'idle':
      return <ArrowIcon direction="up" />;
    case 'canLoading':
      return <ArrowIcon direction="down" />;
    case 'loading':
      return <Spinner />;
    case 'failed':
      return <ErrorIcon />;
    // `noMore` ends here; the null also drops the spacer in `MyCustomFooter`, leaving the text
    // without a gap on its left.
    default:
      return null;
  }
}

export interface MyCustomFooterProps {
  state: LoadState;
  /** Tapping the failed footer calls it. */
  onRetry?: () => void;
}

/** The load-more footer below the list: an icon left of one grey line. */
export function MyCustomFooter({ state, onRetry }: MyCustomFooterProps) {
  // The record covers every `LoadState`, so the fallback only serves a value that got past type
  // checking.
  const text = LOAD_FOOTER_TEXTS[state] ?? '';
  const icon = footerIcon(state);
  const body = (
    <>
      {icon}
      {icon !== null && <View style={{ width: w(15) }} />}
      <MyText size={sp(14)} color={AppColors.grey9B} maxLines={1}>
        {text}
      </MyText>
    </>
  );
  // The row gets a retry handler in `failed` alone; in other states the caller's `onRetry` is
  // withheld.
  return (
    <RefreshStatusRow
      testID={refreshTestIds.footer}
      label={t('a11y_load_more_failed')}
      height={footerHeight()}
      onRetry={state === 'failed' ? onRetry : undefined}
    >
      {body}
    </RefreshStatusRow>
  );
}
