/*
 * Presents an update offer as a card whose buttons depend on whether the offer is forced. An
 * optional offer has three buttons, and each one closes the dialog besides running its action. A
 * forced offer has one, which runs `now` and leaves the dialog standing, so the user cannot get
 * past it from here. Closing and the actions themselves come from the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UpgradeInfoV2 } from '../../bean/coupon_bean';
import { t, tf } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';

/** What the dialog's buttons do; a missing one only closes the dialog. */
export interface UpgradeActions {
  ignore?: () => void;
  later?: () => void;
  /**
   * Required, unlike the other two, because its button shows in both forms.
   */
  now: () => void;
}

export interface UpgradeDialogProps {
  offer: UpgradeInfoV2;
  /**
   * Only displayed beside the offered version; the two are not compared here.
   */
  installedVersion: string;
  actions: UpgradeActions;
  /** Closes the dialog. */
  close: () => void;
}

/** An offer marked "1" must be taken: its dialog has only "立即更新" and never closes. */
export function isForced(offer: UpgradeInfoV2): boolean {
  // Compares with the exact text, so a missing field or any other value makes the offer optional.
  return offer.buildNeedForceUpdate === '1';
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <MyText size={sp(16)} color={AppColors.primary}>
        {label}
      </MyText>
    </Pressable>
  );
}

/** The update offer: its version, its notes, and what the user can do about it. */
export function UpgradeDialog({ offer, installedVersion, actions, close }: UpgradeDialogProps) {
  const forced = isForced(offer);
  const now = () => {
    // Closes before acting, the reverse of `closing`, so whatever `now` brings up comes after this
    // dialog has been told to close.
    if (!forced) close();
    actions.now();
  };
  // Builds the press handler for an optional action: with one given it runs first and the close
  // follows, and with undefined only the close is left.
  const closing = (action: (() => void) | undefined) => () => {
    if (action) action();
    close();
  };
  return (
    <View testID="upgrade-dialog" accessibilityRole="alert" style={styles.card}>
      <MyText size={sp(18)} bold>
        {t('upgrade_title')}
      </MyText>
      <MyText size={sp(14)}>
        {tf('upgrade_content_version', offer.buildVersion ?? '', installedVersion)}
      </MyText>
      <MyText size={sp(16)} bold>
        {t('upgrade_content_flag')}
      </MyText>
      <MyText size={sp(14)}>{offer.buildUpdateDescription ?? ''}</MyText>
      <View style={styles.buttons}>
        {forced ? null : (
          <>
            <TextButton label={t('upgrade_btn_ignore')} onPress={closing(actions.ignore)} />
            <TextButton label={t('upgrade_btn_after')} onPress={closing(actions.later)} />
          </>
        )}
        <TextButton label={t('upgrade_btn_now')} onPress={now} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: w(46),
    padding: 12,
    gap: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { height: 44, paddingHorizontal: 14, justifyContent: 'center' },
});
