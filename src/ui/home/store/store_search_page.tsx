/*
 * Draws the goods search limited to one pharmacy, reusing the box, start panel and suggestions of
 * the general search page. One StoreSearchController is handed to each of those pieces, so they
 * work on the same state. Its displayMode picks what stands below the box: 1 gives the
 * suggestions, any other value the start panel.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../../base/use_page_controller';
import { t } from '../../../internationalization/messages';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { TitleBar } from '../../../widgets/title_bar';
import { SearchBox, StartPanel, Suggestions } from '../../search/home_search_page';
import { StoreSearchController } from './store_search_controller';

/** "/store_search": the goods search inside one pharmacy. */
export const StoreSearchPage = observer(function StoreSearchPage(_props: PageProps) {
  // The hook gets a factory instead of an instance, so rendering again does not by itself
  // construct another controller.
  const ctrl = usePageController(() => new StoreSearchController());
  return (
    <View testID="/store_search" style={styles.page}>
      <TitleBar text={t('search_store_title')} />
      <View style={styles.card}>
        <SearchBox ctrl={ctrl} />
        <View style={styles.below}>
          {ctrl.displayMode === 1 ? <Suggestions ctrl={ctrl} /> : <StartPanel ctrl={ctrl} />}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  card: { flex: 1, marginTop: 18, marginBottom: 30 },
  below: { flex: 1 },
});
