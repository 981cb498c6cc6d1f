/*
 * Renders the category chooser as a dimmed layer with three columns and a strip of two buttons. A
 * row tap goes to the controller, which loads the next column, and the observed component draws
 * the result. The host hears nothing until a button is pressed: it then gets the id through
 * `onChoose`, followed by `onClose`. Row and Column are plain components, so the observable reads
 * must stay in the render of SelectPopContent for updates to be seen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CategoryLevelBean } from '../../bean/category_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyButton } from '../../widgets/my_button';
import { MyText } from '../../widgets/my_text';
import type { SelectPopController } from './select_pop_controller';

const BACKGROUND = '#F3F8F4';
const GREY = '#8896B2';
/**
 * A design width, passed through `w()` wherever it is used.
 */
const FIRST_COLUMN = 100;

export interface SelectPopContentProps {
  /**
   * Owned by the host. This component keeps no state of its own, so a new mount shows whatever the
   * controller still holds.
   */
  controller: SelectPopController;
  /** The first column. */
  categories: readonly CategoryLevelBean[];
  /** The chosen category's id as text, or "". */
  onChoose(id: string): void;
  /** The pop-up always passes false; the host hides it. */
  onClose(shown: boolean): void;
}

/**
 * Draws a category in one of two layouts. In both, the mark of the chosen row takes up its space
 * beforehand in the background colour, so choosing a row recolours it without moving the text.
 */
function Row({
  category,
  chosen,
  first,
  onTap,
}: {
  category: CategoryLevelBean;
  chosen: boolean;
  first: boolean;
  onTap(): void;
}) {
  const name = category.className ?? '';
  const colour = chosen ? AppColors.textDefault : GREY;
  // First-column rows have a fixed height, a bar at the left and a name cut to one line. Rows of
  // the other columns grow with their text, up to two lines, and are marked by their bottom
  // border.
  if (first) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-selected={chosen}
        onPress={onTap}
        style={[styles.firstRow, { height: w(40) }]}
      >
        <View style={[styles.bar, chosen && { backgroundColor: AppColors.primary }]} />
        <MyText size={sp(14)} color={colour} maxLines={1}>
          {name}
        </MyText>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={chosen}
      onPress={onTap}
      style={[styles.row, chosen && { borderBottomColor: AppColors.primary }]}
    >
      <MyText size={sp(16)} color={colour} maxLines={2}>
        {name}
      </MyText>
    </Pressable>
  );
}

/**
 * One scrolling column: its rows, over a ground as tall as the column at least, where a tap
 * beside the rows closes the pop-up.
 */
function Column({
  width,
  testID,
  onEmptyTap,
  children,
}: {
  width: number;
  testID: string;
  onEmptyTap(): void;
  children: ReactNode;
}) {
  // `columnContent` is used twice: it lets the scroll content fill the column, and the pressable
  // fill that content, even with no rows. `accessible={false}` keeps the pressable from merging
  // its rows into one element for screen readers.
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.columnContent}>
      <Pressable
        testID={testID}
        accessible={false}
        onPress={onEmptyTap}
        style={styles.columnContent}
      >
        {children}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The three-column category chooser laid over a goods list. Confirm reports the deepest
 * chosen category's id, reset reports "" and clears the choices; both then close it, and so
 * does a tap beside the rows.
 */
export const SelectPopContent = observer(function SelectPopContent({
  controller,
  categories,
  onChoose,
  onClose,
}: SelectPopContentProps) {
  const { width, height } = useWindowDimensions();
  // The two later columns share what the first leaves over. In a window 400 wide with a first
  // column of 100, each gets (400 - 100) / 2 = 150.
  const column = (width - w(FIRST_COLUMN)) / 2;
  const close = () => onClose(false);
  // The backdrop pressable comes first, so the columns and buttons lie above it and it receives
  // the taps below them. The columns take 60% of the window height, 480 of 800. Rows are marked by
  // comparing records with `===`, so the host must pass the same category objects on each render
  // or the first column loses its mark. The button strip closes the pop-up too when tapped between
  // its buttons.
  return (
    <View testID="category-pop" style={[styles.backdrop, { height }]}>
      <Pressable
        testID="category-pop-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t('a11y_close_dialog')}
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View style={[styles.columns, { height: height * 0.6 }]}>
        <Column width={w(FIRST_COLUMN)} testID="category-pop-column-1" onEmptyTap={close}>
          {categories.map((category, index) => (
            <Row
              key={`${category.id ?? 'class'}-${index}`}
              first
              category={category}
              chosen={controller.chosen1 === category}
              onTap={() => void controller.choose1(category)}
            />
          ))}
        </Column>
        <Column width={column} testID="category-pop-column-2" onEmptyTap={close}>
          {controller.level2.map((category, index) => (
            <Row
              key={`${category.id ?? 'class'}-${index}`}
              first={false}
              category={category}
              chosen={controller.chosen2 === category}
              onTap={() => void controller.choose2(category)}
            />
          ))}
        </Column>
        <Column width={column} testID="category-pop-column-3" onEmptyTap={close}>
          {controller.level3.map((category, index) => (
            <Row
              key={`${category.id ?? 'class'}-${index}`}
              first={false}
              category={category}
              chosen={controller.chosen3 === category}
              onTap={() => controller.choose3(category)}
            />
          ))}
        </Column>
      </View>
      <Pressable accessible={false} onPress={close} style={styles.buttons}>
        {[
          {
            label: t('detail_pop_reset'),
            // The choices are cleared before the host is told, so the controller is already empty
            // when `onChoose` runs. Columns loaded earlier stay in place for the next opening.
            tap: () => {
              controller.reset();
              onChoose('');
              onClose(false);
            },
          },
          {
            label: t('detail_pop_confirm'),
            // The choices are kept, so reopening shows them again. With nothing chosen,
            // `confirmedId()` is "" and the host gets the same value as after a reset.
            tap: () => {
              onChoose(controller.confirmedId());
              onClose(false);
            },
          },
        ].map(({ label, tap }) => (
          <MyButton
            key={label}
            text={label}
            width={w(140)}
            height={h(40)}
            borderRadius={6}
            color={AppColors.primary}
            textColor={AppColors.white}
            onTap={tap}
          />
        ))}
      </Pressable>
    </View>
  );
});

/**
 * `bar` and `row` use the same BACKGROUND as the columns, which hides the unchosen marks.
 * `backdrop` has no bottom edge, as its height comes from the window.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: 'rgba(0,0,0,0.26)',
  },
  columns: { flexDirection: 'row', backgroundColor: BACKGROUND },
  columnContent: { flexGrow: 1 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 3, height: 35, borderRadius: 2, backgroundColor: BACKGROUND },
  row: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: BACKGROUND,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 10,
    paddingBottom: 18,
    backgroundColor: BACKGROUND,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
});
