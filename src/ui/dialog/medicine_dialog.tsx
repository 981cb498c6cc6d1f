/*
 * Lets the user type an amount and pick a unit, then closes with both or shows a toast naming what
 * is missing. The amount, the unit text and the unit list live in the observed
 * `MedicineController`; the open flag and the measured place of the unit box are local state. The
 * menu is a sibling of the panel rather than its child, so its position is worked out from the
 * panel's own measures.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { TEXT_LIMITS } from '../../const/text_limits';
import { usePageController } from '../../base/use_page_controller';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { toast } from '../../util/toast';
import { DropMenu } from '../../widgets/drop_menu';
import { MyButton } from '../../widgets/my_button';
import { MyText } from '../../widgets/my_text';
import { Path, Svg } from '../../widgets/vector';
import type { CloseDialog } from './dialog_host';
import { type DoseChoice, MedicineController } from './medicine_controller';

/**
 * The path runs from (6, 9) down to (12, 15) and up to (18, 9) in a box of 24 units, drawn at 18;
 * with no fill only the stroke shows.
 */
export function DownArrow({ color = AppColors.grey66 }: { color?: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The dose dialog: the amount and a unit from the server's list. */
export const MedicineDialog = observer(function MedicineDialog({
  dosageStr,
  unitStr,
  close,
}: {
  /**
   * The text the amount starts with; the controller copies it when built and holds the edits from
   * then on.
   */
  dosageStr: string;
  /**
   * A unit's name, which the controller looks up once the list is in. A name missing from the list
   * is still shown, but saving is refused until a unit is chosen.
   */
  unitStr: string;
  close: CloseDialog<DoseChoice>;
}) {
  const controller = usePageController(() => new MedicineController(dosageStr, unitStr));
  // Records only the wish to open. The menu also needs a unit in the list, so with an empty list
  // the flag is true and nothing is laid out.
  const [menuOpen, setMenuOpen] = useState(false);
  // Keeps one identity across renders, so an effect that depends on it need not run again on each
  // keystroke.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  /** Where the unit box sits in the panel, which the menu is laid over. */
  const [unitBoxTop, setUnitBoxTop] = useState(0);
  const { width } = useWindowDimensions();
  // These measures lay out the panel and also place the menu, so change them here and not in one
  // of the two uses. The box's measured `y` counts from the panel's edge with the padding already
  // in it, so `top` adds only `panelTop`; `right` has to add both, which makes 50 for an inset of
  // 30 and a padding of 20.
  const panelTop = h(140);
  const panelInset = w(30);
  const padding = w(20);
  const save = () => {
    // A string is the reason for a refusal and leaves the dialog open with its input kept; an
    // object is the finished choice.
    const choice = controller.saveUnit();
    if (typeof choice === 'string') toast(choice);
    else close(choice);
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID="medicine-dialog"
        style={[
          styles.panel,
          { marginHorizontal: panelInset, marginTop: panelTop, height: h(360), padding },
        ]}
      >
        <MyText bold size={sp(18)}>
          添加劑量
        </MyText>
        <MyText size={sp(14)} style={{ marginTop: h(20) }}>
          劑量
        </MyText>
        <TextInput
          testID="medicine-dosage"
          accessibilityLabel="劑量"
          value={controller.dosageInput}
          onChangeText={(text) => controller.setDosage(text)}
          maxLength={TEXT_LIMITS.dosage}
          style={[styles.box, { height: h(44), marginTop: h(8), fontSize: sp(14) }]}
        />
        <MyText size={sp(14)} style={{ marginTop: h(30) }}>
          單位
        </MyText>
        <View
          style={[styles.box, styles.row, { height: h(44), marginTop: h(8) }]}
          onLayout={(event) => setUnitBoxTop(event.nativeEvent.layout.y)}
        >
          <MyText testID="medicine-unit">{controller.unitText}</MyText>
          {/* A tap before the units arrive opens the menu once they are in. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="選擇單位"
            onPress={() => setMenuOpen(true)}
          >
            <DownArrow />
          </Pressable>
        </View>
        <View style={{ flex: 1 }} />
        <MyButton
          text="儲存"
          height={h(44)}
          color={AppColors.primary}
          textColor={AppColors.white}
          round={8}
          accessibilityLabel="儲存"
          onTap={save}
        />
      </View>
      {menuOpen && controller.unitList.length > 0 && (
        <DropMenu
          items={controller.unitList.map((unit, index) => ({
            key: `${unit.id ?? 'unit'}-${index}`,
            label: unit.name ?? '',
          }))}
          top={panelTop + unitBoxTop}
          right={panelInset + padding}
          minWidth={width - 90}
          onChoose={(item) => {
            // The menu hands back an item and the controller searches by its label, so of two
            // units with the same name the first is taken. The index in the keys keeps them unique
            // even where ids are missing or equal.
            controller.chooseUnit(item.label);
            closeMenu();
          }}
          onDismiss={closeMenu}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { borderRadius: 20, backgroundColor: AppColors.background },
  box: {
    borderWidth: 1,
    borderColor: AppColors.greyE0,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
