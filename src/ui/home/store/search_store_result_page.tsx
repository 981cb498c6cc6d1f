/*
 * Shows a search box above a grid of stores, both working on one controller built from the route's
 * parameters. Each change of the text is written to the controller, and submitting from the
 * keyboard starts the search. The grid takes the same controller, so no results pass through this
 * page itself.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { usePageController } from '../../../base/use_page_controller';
import { t } from '../../../internationalization/messages';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { MyImg } from '../../../widgets/my_img';
import { TitleBar } from '../../../widgets/title_bar';
import { StoreGrid } from './store_grid';
import { SearchStoreResultController, type SearchStoreResultArgs } from './store_list_controllers';

/**
 * The input is controlled: what it displays is searchText, so setSearchText has to store each
 * change or the typed characters would be undone.
 */
const SearchBox = observer(function SearchBox({ ctrl }: { ctrl: SearchStoreResultController }) {
  return (
    <View style={styles.box}>
      {MyImg.svgAsset('svg/ic_search.svg', w(18), w(18), { color: AppColors.primary })}
      <TextInput
        testID="store-search-box"
        accessibilityLabel={t('search_result')}
        value={ctrl.searchText}
        onChangeText={(text) => ctrl.setSearchText(text)}
        returnKeyType="search"
        onSubmitEditing={(event) => {
          // The optional calls let the submit go on to the search when the event has no target or
          // the target has no blur.
          event.currentTarget?.blur?.();
          // The search takes no argument because the text is already in the controller, and its
          // promise is not awaited here.
          void ctrl.search();
        }}
        selectionColor={AppColors.primary}
        style={styles.input}
      />
    </View>
  );
});

/** "/search_store_result": pharmacies by name and district. */
export const SearchStoreResultPage = observer(function SearchStoreResultPage(_props: PageProps) {
  const route = useRoute();
  // Missing parameters become an empty object. The cast checks nothing at run time.
  const ctrl = usePageController(
    () => new SearchStoreResultController((route.params ?? {}) as SearchStoreResultArgs),
  );
  return (
    <View testID="/search_store_result" style={styles.page}>
      <TitleBar text={t('search_result')} />
      <SearchBox ctrl={ctrl} />
      <StoreGrid ctrl={ctrl} badge="search_result_detail" />
    </View>
  );
});

/**
 * The zero vertical padding overrides the platform's own input padding, so the text fits the fixed
 * height of 42.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 14,
    height: 42,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    boxShadow: '0 1px 6px #EEEEEE',
  },
  input: { flex: 1, fontSize: sp(14), color: AppColors.textDefault, paddingVertical: 0 },
});
