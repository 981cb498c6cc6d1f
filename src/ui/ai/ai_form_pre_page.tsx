/*
 * Draws the form where the user picks a gender and types an age before the scan. The page creates
 * one controller and hands it to three observed parts, which read from it and send touches back. A
 * choice or a changed age makes the controller work out btnAble again, and that flag colours and
 * enables the confirm button. Confirming stores the answers and replaces this page with the check
 * page.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp } from '../../style/screen_util';
import { MyButton } from '../../widgets/my_button';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { AiFormPreController } from './ai_form_pre_controller';
import { AGE_RULE_TEXT, formAge, GENDER_TEXTS } from './ai_form_rules';

/**
 * Shared by the field's border and the rule text below it, so both signal the refusal in one
 * colour.
 */
const RULE_RED = '#E53935';

type Props = { controller: AiFormPreController };

/**
 * Wrapped in observer because the page is not: without it a tap would change genderText but the
 * segments would keep their old colours.
 */
const GenderChoice = observer(function GenderChoice({ controller }: Props) {
  return (
    <View accessibilityRole="radiogroup" style={styles.segments}>
      {GENDER_TEXTS.map((gender) => {
        // Worked out from the controller for each segment, so picking one releases the other: with
        // "女" stored in genderText, "男" compares unequal and turns white.
        const chosen = controller.genderText === gender;
        return (
          <Pressable
            key={gender}
            accessibilityRole="radio"
            accessibilityLabel={gender}
            aria-checked={chosen}
            onPress={() => controller.chooseGender(gender)}
            style={[
              styles.segment,
              { backgroundColor: chosen ? AppColors.primary : AppColors.white },
            ]}
          >
            <MyText size={sp(15)} color={chosen ? AppColors.white : AppColors.textDefault}>
              {gender}
            </MyText>
          </Pressable>
        );
      })}
    </View>
  );
});

const AgeField = observer(function AgeField({ controller }: Props) {
  // Reading the box during render is what subscribes this part to the age. The text shown has
  // already passed through editAge, so letters typed or pasted into the field do not stay.
  const text = controller.ageController.get();
  // Decided on each render instead of when the field loses focus, so the rule can appear while an
  // age is still half typed and goes away as soon as formAge accepts the text.
  const refused = formAge(text) === undefined;
  return (
    <>
      <TextInput
        accessibilityLabel="年齡"
        value={text}
        onChangeText={(typed) => controller.editAge(typed)}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="next"
        style={[styles.field, { borderColor: refused ? RULE_RED : AppColors.greyCB }]}
      />
      {refused ? (
        <MyText testID="ai-age-rule" size={sp(12)} color={RULE_RED} style={styles.rule}>
          {AGE_RULE_TEXT}
        </MyText>
      ) : null}
    </>
  );
});

const ConfirmButton = observer(function ConfirmButton({ controller }: Props) {
  // With no handler the grey button has nothing to call. toAiStart checks btnAble again itself, so
  // the rule holds even if it is called from elsewhere.
  return (
    <MyButton
      testID="ai-form-confirm"
      width="100%"
      height={50}
      text="確認"
      textSize={sp(16)}
      textColor={AppColors.white}
      color={controller.btnAble ? AppColors.primary : AppColors.greyB3}
      // A grey button takes no taps.
      onTap={controller.btnAble ? () => controller.toAiStart() : undefined}
    />
  );
});

/** "/ai_form_pre": the gender and age the scan measures for. */
export function AiFormPrePage(_props: PageProps) {
  // The page only passes the controller on and reads no observable value, so typing redraws the
  // age field, and the button when its state flips, but not the whole page.
  const controller = usePageController(() => new AiFormPreController());
  // The "handled" setting lets a tap on a button or segment work while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <View testID="/ai_form_pre" style={styles.page}>
      <TitleBar text="生命體徵" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <MyText align="center" size={sp(16)} style={{ marginTop: h(20) }}>
          {'請填寫你的基本資料\n以便提供準確的測量結果'}
        </MyText>
        <MyText size={sp(14)} style={styles.label}>
          性别
        </MyText>
        <GenderChoice controller={controller} />
        <MyText size={sp(14)} style={styles.label}>
          年齡
        </MyText>
        <AgeField controller={controller} />
        <View style={styles.free} />
        <ConfirmButton controller={controller} />
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the screen's height and the free space takes what is left, which
 * pushes the confirm button to the bottom on tall screens. When the form has to scroll, minHeight
 * still keeps a gap of 30 above the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 30 },
  label: { marginTop: h(24), marginBottom: 8 },
  segments: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.greyCB,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 15,
    color: AppColors.textDefault,
  },
  rule: { marginTop: 4 },
  free: { flex: 1, minHeight: 30 },
});
