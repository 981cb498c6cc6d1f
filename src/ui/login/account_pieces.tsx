/*
 * Supplies the shared building blocks of the account pages: header, back arrow, picture circle,
 * labelled field, button and padded column. None of them keeps state: values, errors and the
 * hidden flag come in as props, and taps and typing go out through callbacks, so the page or its
 * controller owns the form. The parts are meant to be nested by the page, with fields and buttons
 * inside the column, whose padding sets their width.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Circle, Path, Rect, Svg } from '../../widgets/vector';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { bitmapAssets } from '../../widgets/image_assets';
import { MyButton } from '../../widgets/my_button';
import { MyText } from '../../widgets/my_text';
import { BackChevron } from '../../widgets/title_bar';
import { EyeIcon } from './eye_icon';

/**
 * Shared by the required mark, the error text and the error border, so the three stay the same
 * shade.
 */
const RED = '#E53935';
export const LIGHT_GREY = '#F7F7F7';

/** The green back arrow of the account pages. */
export function BackArrow({ onPress }: { onPress(): void }) {
  // The label is looked up during render, so it follows the language in force at that moment. The
  // padding in the style belongs to the pressable and so enlarges the touch area beyond the
  // 30-wide chevron.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y_back')}
      onPress={onPress}
      style={styles.back}
    >
      <BackChevron size={30} color={AppColors.primary} />
    </Pressable>
  );
}

/** The 80-high header picture below the status bar, with the back arrow in it when given. */
export function JoinHeader({ onBack }: { onBack?: () => void }) {
  // The inset is used twice below: as padding that pushes the picture down, and as the arrow's own
  // offset.
  const insets = useSafeAreaInsets();
  // An absolutely placed child ignores its parent's padding, so the arrow needs the inset as its
  // top; without it the arrow would sit under the status bar. The picture is decorative and
  // carries an empty accessibility label.
  return (
    <View style={{ paddingTop: insets.top }}>
      <Image
        source={bitmapAssets['home/login_bg.png']}
        contentFit="fill"
        style={{ width: '100%', height: h(80) }}
        accessibilityLabel=""
      />
      {onBack ? (
        <View style={[styles.overHeader, { top: insets.top }]}>
          <BackArrow onPress={onBack} />
        </View>
      ) : null}
    </View>
  );
}

/** The pictures of the light-grey circles: a phone, a question, a lock, a tick. */
export type CirclePicture = 'phone' | 'question' | 'lock' | 'ok';

/** A light-grey circle with its picture, as the code and password pages show. */
export function PictureCircle({ picture, size }: { picture: CirclePicture; size: number }) {
  // The drawing's side is fixed and does not follow the size prop: a circle of w(160) leaves a
  // margin around it, while one smaller than w(115) would be outgrown by its picture.
  const inner = w(115);
  // Half the size as radius turns the square into a circle. The shapes use a 100 by 100 grid, so
  // the phone's width of 40 becomes 40% of the drawing's side. The question mark is the final else
  // branch: a name added to CirclePicture without its own branch would compile and show the
  // question mark.
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: LIGHT_GREY },
      ]}
    >
      <Svg width={inner} height={inner} viewBox="0 0 100 100">
        {picture === 'phone' ? (
          <>
            <Rect x={30} y={10} width={40} height={80} rx={8} fill={AppColors.primary} />
            <Rect x={35} y={20} width={30} height={55} fill={AppColors.white} />
          </>
        ) : picture === 'ok' ? (
          <>
            <Circle cx={50} cy={50} r={42} fill={AppColors.primary} />
            <Path d="M30 52 L45 66 L72 36" stroke={AppColors.white} strokeWidth={8} fill="none" />
          </>
        ) : picture === 'lock' ? (
          <>
            <Rect x={22} y={45} width={56} height={45} rx={6} fill={AppColors.primary} />
            <Path
              d="M34 45 V32 A16 16 0 0 1 66 32 V45"
              stroke={AppColors.primary}
              strokeWidth={8}
              fill="none"
            />
          </>
        ) : (
          <>
            <Circle cx={50} cy={50} r={42} fill={AppColors.primary} />
            <Path
              d="M38 38 A12 12 0 1 1 52 50 Q50 52 50 60"
              stroke={AppColors.white}
              strokeWidth={8}
              fill="none"
            />
            <Circle cx={50} cy={74} r={5} fill={AppColors.white} />
          </>
        )}
      </Svg>
    </View>
  );
}

/**
 * Takes the text input's own props, such as value and onChangeText, and passes them through. The
 * style is left out of the type because the field sets its own to fit the outlined box.
 */
export interface AccountFieldProps extends Omit<TextInputProps, 'style'> {
  /**
   * Serves as both the visible caption and the input's accessibility label.
   */
  label: string;
  /** Shows the red "必填" mark beside the label. */
  required?: boolean;
  /** Shown under the field, with a red border, while it is given. */
  error?: string;
  /** A hidden field with the eye that flips it. */
  obscure?: { hidden: boolean; toggle(): void };
}

/** A labelled, outlined one-line field of the account forms. */
export function AccountField({ label, required, error, obscure, ...input }: AccountFieldProps) {
  // The remaining input props are spread last, so a caller's accessibilityLabel or secureTextEntry
  // would override the ones set here. A truthy error turns the border red and adds the text below;
  // otherwise neither appears. Without obscure there is no eye and the text stays readable. The
  // eye's label names what a tap will do, whereas its icon shows the present state: hidden text
  // gives the "show" label and a struck-out eye.
  return (
    <View style={{ marginTop: h(16) }}>
      <View style={styles.labelRow}>
        <MyText size={sp(14)}>{label}</MyText>
        {required ? (
          <MyText size={sp(13)} color={RED}>
            {t('reg_acc_be')}
          </MyText>
        ) : null}
      </View>
      <View style={[styles.box, { borderColor: error ? RED : AppColors.greyCB }]}>
        <TextInput
          accessibilityLabel={label}
          secureTextEntry={obscure?.hidden}
          style={styles.input}
          {...input}
        />
        {obscure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(obscure.hidden ? 'a11y_show_password' : 'a11y_hide_password')}
            onPress={obscure.toggle}
            style={styles.eye}
          >
            <EyeIcon open={!obscure.hidden} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <MyText size={sp(12)} color={RED} style={{ marginTop: 4 }}>
          {error}
        </MyText>
      ) : null}
    </View>
  );
}

/** The green button of the account pages: the screen width less 30, 50 high. */
export function GreenButton({
  text,
  onTap,
  outlined,
}: {
  text: string;
  onTap(): void;
  /**
   * Swaps the two colours, green text and border on white, for the secondary choice of a pair.
   */
  outlined?: boolean;
}) {
  // The button fills its parent, so the 30 less than the screen comes from 15 of padding on either
  // side; in a half-width parent it is only as wide as that half. Its height goes through w, not
  // h, and so is scaled like a width.
  return (
    <MyButton
      width="100%"
      height={w(50)}
      color={outlined ? AppColors.white : AppColors.primary}
      textColor={outlined ? AppColors.primary : AppColors.white}
      border={outlined ? AppColors.primary : undefined}
      text={text}
      textSize={sp(16)}
      onTap={onTap}
    />
  );
}

/** The padded column of an account page's content. */
export function FormColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

/**
 * overHeader has no top because the inset is known only at render. In the box row the input's flex
 * takes the width that the eye leaves.
 */
const styles = StyleSheet.create({
  back: { padding: 10, alignSelf: 'flex-start' },
  overHeader: { position: 'absolute', left: 0 },
  circle: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4 },
  input: { flex: 1, height: 44, paddingHorizontal: 10, fontSize: 15, color: AppColors.textDefault },
  eye: { padding: 10 },
  column: { paddingHorizontal: 15 },
});
