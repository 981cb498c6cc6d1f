import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { BackChevron } from '../../widgets/title_bar';
import { EggAnimation } from './egg_animation';
import { EggController } from './egg_controller';
import type { EggStep } from './egg_steps';

const DARK_TRANSLUCENT = 'rgba(0,0,0,0.35)';

export const eggPageTestIds = {
  chances: 'egg-chances',
  egg: 'egg-tap',
  rule: 'egg-rule',
  rank: 'egg-rank',
} as const;

/**
 * "/egg": the golden-egg lottery. The background, the current step's animation (the idle
 * egg takes taps), the bar with the back arrow, the draws left and the rules, and the
 * ranking's picture at the bottom left.
 */
export const EggPage = observer(function EggPage(_props: PageProps) {
  const controller = usePageController(() => new EggController());
  const onLoaded = useCallback((step: EggStep) => controller.onStepLoaded(step), [controller]);
  const size = w(320);
  return (
    <View testID="/egg" style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        {MyImg.assetImg('egg/egg_bg.png', '100%', '100%', { fit: 'cover' })}
      </View>
      {controller.step === 0 ? (
        <Pressable
          testID={eggPageTestIds.egg}
          accessibilityRole="button"
          accessibilityLabel={t('home_eggs')}
          onPress={() => controller.tapEgg()}
        >
          <EggAnimation step={0} size={size} onLoaded={onLoaded} />
        </Pressable>
      ) : (
        <EggAnimation step={controller.step} size={size} onLoaded={onLoaded} />
      )}
      <View style={[styles.bar, { top: h(50) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y_back')}
          onPress={() => AppNavigator.goBack()}
          style={[styles.center, { width: w(40), height: h(50) }]}
        >
          <BackChevron size={20} color={AppColors.white} />
        </Pressable>
        <View style={[styles.pill, { paddingHorizontal: w(16), paddingVertical: h(8) }]}>
          <MyText testID={eggPageTestIds.chances} bold size={sp(16)} color={AppColors.white}>
            {`你還有${controller.chances}次抽獎機會`}
          </MyText>
        </View>
        <Pressable
          testID={eggPageTestIds.rule}
          accessibilityRole="button"
          onPress={() => controller.toRulePage()}
          style={[styles.center, styles.ruleButton, { width: w(50), height: h(30) }]}
        >
          <MyText size={sp(14)} color={AppColors.white}>
            {t('egg_rule_btn')}
          </MyText>
        </Pressable>
      </View>
      <Pressable
        testID={eggPageTestIds.rank}
        accessibilityRole="button"
        accessibilityLabel="中獎排行"
        onPress={() => controller.openRanking()}
        style={[styles.rank, { left: w(30), bottom: h(50) }]}
      >
        {MyImg.icEggRank}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: DARK_TRANSLUCENT, borderRadius: 30 },
  ruleButton: { backgroundColor: DARK_TRANSLUCENT, borderRadius: 20 },
  rank: { position: 'absolute' },
});
