/*
 * Gives the address books one common page. The caller supplies the controller, the add action and
 * a function that draws one entry, and the page chooses between the rows and the failed view from
 * the controller's list state. The retry calls the same loadData that the controller uses when the
 * page opens.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import type { BookController } from './book_controller';

/**
 * T ties the two together: renderRow takes the entry type that the controller loads.
 */
interface BookPageProps<T> {
  testID: string;
  title: string;
  controller: BookController<T>;
  onAdd(): void;
  /**
   * Handed straight to `map`, so the element it returns must carry its own key.
   */
  renderRow(entry: T, index: number): ReactNode;
}

/**
 * Generic over the entry type. Wrapping it in `observer` loses that type parameter, which is why
 * the export below is cast back to a generic function.
 */
function BookPageView<T>({ testID, title, controller, onAdd, renderRow }: BookPageProps<T>) {
  const { list } = controller;
  return (
    <View testID={testID} style={styles.page}>
      <TitleBar
        text={title}
        rightShow
        rightLabel={`+ ${t('addr_add_one')}`}
        rightIc={
          <MyText size={sp(14)} color={AppColors.primary}>{`+ ${t('addr_add_one')}`}</MyText>
        }
        callback={onAdd}
      />
      {list.firstPageFailed ? (
        <LoadFailedView onRetry={() => void controller.loadData()} />
      ) : (
        <ScrollView>{list.items.map(renderRow)}</ScrollView>
      )}
    </View>
  );
}

/**
 * The page of an address book: the title with "+ 新增", then the rows in a scroller, or the
 * failed view with its retry when the book did not load.
 */
export const BookPage = observer(BookPageView) as <T>(props: BookPageProps<T>) => ReactElement;

/**
 * The look common to the rows of a book. Padding isn't included, so each row adds its own, scaled
 * to the screen.
 */
export const bookStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.greyE0,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
