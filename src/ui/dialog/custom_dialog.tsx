import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { type CloseDialog, showDialog } from './dialog_host';

/**
 * The head of a confirmation dialog: a centred title, a view of the caller's, or a title at
 * the left above an empty line.
 */
export const DialogType = { BASE: 'BASE', CUSTOM: 'CUSTOM', FORWARD: 'FORWARD' } as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

export type CustomDialogProps =
  | { dialogType: typeof DialogType.BASE | typeof DialogType.FORWARD; title: string }
  | { dialogType: typeof DialogType.CUSTOM; content: ReactNode };

/** The colour of the dialog's rules. */
const RULE = 'rgba(151,151,151,0.5)';
const TEXT = AppColors.grey33;

/** The confirmation card: its head above a Cancel / OK row. */
export function CustomDialog({
  close,
  ...props
}: CustomDialogProps & { close: CloseDialog<boolean> }) {
  return (
    <View accessibilityRole="alert" style={[styles.card, { width: w(249) }]}>
      {props.dialogType === DialogType.BASE ? (
        <View style={{ paddingTop: h(22), paddingHorizontal: w(8) }}>
          <MyText size={16} color={TEXT} align="center">
            {props.title}
          </MyText>
        </View>
      ) : props.dialogType === DialogType.CUSTOM ? (
        props.content
      ) : (
        <View style={{ paddingTop: h(18), paddingBottom: h(19), paddingLeft: w(25) }}>
          <MyText size={sp(16)} color={TEXT}>
            {props.title}
          </MyText>
          <MyText size={sp(16)}> </MyText>
        </View>
      )}
      <View style={[styles.rule, { marginTop: h(21) }]} />
      <View style={styles.buttons}>
        <DialogButton label={t('login_dlg_cancel')} color={TEXT} onPress={() => close(false)} />
        <View style={[styles.divider, { height: h(46) }]} />
        <DialogButton
          label={t('login_dlg_ok')}
          color={AppColors.primary}
          onPress={() => close(true)}
        />
      </View>
    </View>
  );
}

function DialogButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { height: h(46) }]}
    >
      <MyText size={sp(16)} color={color}>
        {label}
      </MyText>
    </Pressable>
  );
}

/**
 * Shows the confirmation dialog and waits for it: true after OK, false after Cancel, undefined
 * when it was closed another way (the system back). A tap beside the card does not close it.
 * Only true confirms.
 */
export function showCustomDialog(props: CustomDialogProps): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <CustomDialog {...props} close={close} />, {
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 6, overflow: 'hidden' },
  rule: { height: 0.5, backgroundColor: RULE },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  divider: { width: 0.5, backgroundColor: RULE },
});
