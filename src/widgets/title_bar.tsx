import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '../internationalization/messages';
import { AppNavigator } from '../router/app_navigator';
import { AppColors } from '../style/app_colors';
import { h, sp, w } from '../style/screen_util';
import { MyText } from './my_text';
import { Path, Svg } from './vector';

export const titleBarTestIds = {
  bar: 'title-bar',
  back: 'title-bar-back',
  right: 'title-bar-right',
};

export interface TitleBarProps {
  text?: string;
  /** Shown in the middle instead of `text`. */
  centerText?: ReactNode;
  leftIconShow?: boolean;
  /** When true the back sign calls `leftCallback` instead of closing the page. */
  leftCallbackState?: boolean;
  leftCallback?: () => void;
  rightShow?: boolean;
  rightIc?: ReactNode;
  /** Tap on the right view. */
  callback?: () => void;
  /** Read by screen readers for the right view; by default "更多". */
  rightLabel?: string;
  /** Fills the whole bar, the status bar included. */
  statusBarColor?: string;
  /** Read by screen readers for the back sign; by default "返回". */
  backLabel?: string;
}

/** The left-pointing chevron of the back sign. */
export function BackChevron({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15.5 3.5 L7 12 L15.5 20.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * A page's top bar, 80 high with the status bar: back sign on the left, the title centred
 * across the whole bar, an optional view on the right. The back sign closes the page unless
 * `leftCallbackState` hands the tap to `leftCallback`; with nothing to go back to it leads to
 * the main page (`AppNavigator.goBack`).
 */
export function TitleBar({
  text = '',
  centerText,
  leftIconShow = true,
  leftCallbackState = false,
  leftCallback,
  rightShow = false,
  rightIc,
  callback,
  rightLabel = t('a11y_more'),
  statusBarColor = AppColors.background,
  backLabel = t('a11y_back'),
}: TitleBarProps) {
  // Outside a safe-area provider (a bare test render) there is nothing to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };

  const onBack = () => {
    if (leftCallbackState) leftCallback?.();
    else AppNavigator.goBack();
  };

  return (
    <View
      testID={titleBarTestIds.bar}
      style={{ width: '100%', height: h(80), backgroundColor: statusBarColor }}
    >
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View
          pointerEvents="box-none"
          style={[styles.centre, { top: insets.top, left: insets.left, right: insets.right }]}
        >
          {centerText ?? (
            <MyText size={sp(17)} weight="700" color={AppColors.titleText} maxLines={1}>
              {text}
            </MyText>
          )}
        </View>
        {leftIconShow ? (
          <Pressable
            testID={titleBarTestIds.back}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            android_ripple={{ borderless: true, radius: w(20) }}
            onPress={onBack}
            style={[styles.side, { width: w(40), marginLeft: w(10) }]}
          >
            <BackChevron size={w(18)} color={AppColors.primary} />
          </Pressable>
        ) : (
          <View style={{ width: w(40) }} />
        )}
        <View style={styles.fill} />
        {rightShow ? (
          <Pressable
            testID={titleBarTestIds.right}
            accessibilityRole="button"
            accessibilityLabel={rightLabel}
            onPress={callback}
            style={[styles.side, { alignItems: 'flex-end', marginRight: w(10) }]}
          >
            {rightIc}
          </Pressable>
        ) : (
          <View style={{ width: w(24) }} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  centre: {
    position: 'absolute',
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { justifyContent: 'center', alignItems: 'center' },
  fill: { flex: 1 },
});
