/*
 * Lays out the pharmacy list as a title bar, a distance filter and a grid that work from one
 * shared controller. The filter is given its direction from the controller's sortType and reports
 * a choice to onSortSelect, so the page keeps no sort state of its own. The grid receives the same
 * controller and reads the list from it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../../base/use_page_controller';
import { t } from '../../../internationalization/messages';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { FilterTab } from '../../../widgets/filter_tab';
import { TitleBar } from '../../../widgets/title_bar';
import { StoreGrid } from './store_grid';
import { StoreListController } from './store_list_controllers';

/** "/store_list": every pharmacy, nearest first (or last). */
export const StoreListPage = observer(function StoreListPage(_props: PageProps) {
  // Passed as a factory, not as a ready instance, so that rendering again does not build another
  // controller here.
  const ctrl = usePageController(() => new StoreListController());
  return (
    <View testID="/store_list" style={styles.page}>
      <TitleBar text={t('menu_phar_list')} />
      <FilterTab
        margin={16}
        arrowAtEnd
        distanceOnly
        ascending={ctrl.sortType === 'asc'}
        onSelect={(choice) => void ctrl.onSortSelect(choice)}
      />
      <StoreGrid ctrl={ctrl} badge="store_detail" fitLogo />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
