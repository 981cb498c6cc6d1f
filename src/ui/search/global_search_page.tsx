/*
 * Draws a search box above the keyword history and lays the suggestions over that history once
 * there are rows. Text typed in the box goes to the controller, which looks it up without waiting;
 * the reply comes back as observable rows and a keyword, and the observers here redraw. A tapped
 * row is opened through clickItem, while a history chip fills the box and starts a lookup. The
 * controller is shared with the other search page, so both see the same text, rows and histories.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import { useLifetime } from '../../base/use_lifetime';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { BackChevron } from '../../widgets/title_bar';
import { HomeSearchController } from './home_search_controller';
import { KeywordHistory, SuggestionRow, useFocusRequests } from './home_search_page';

/** The hint of the stand-alone search box. */
export const GLOBAL_SEARCH_HINT = '請輸入商品、藥房名稱';

const Head = observer(function Head({ ctrl }: { ctrl: HomeSearchController }) {
  // Must run in an observer: the hook reads the controller's focus counter during render, and a
  // history chip raises that counter to bring the focus back to this box.
  const input = useFocusRequests(ctrl);
  return (
    <View style={styles.head}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y_back')}
        onPress={() => AppNavigator.goBack()}
        style={styles.back}
      >
        <BackChevron size={w(18)} color={AppColors.primary} />
      </Pressable>
      <View style={styles.box}>
        {MyImg.svgAsset('tab/ic_search_nor.svg', w(16), w(16))}
        <TextInput
          ref={input}
          testID="global-search-box"
          accessibilityLabel={GLOBAL_SEARCH_HINT}
          placeholder={GLOBAL_SEARCH_HINT}
          placeholderTextColor={AppColors.greyB3}
          value={ctrl.searchText}
          onChangeText={(text) => ctrl.onTextChangedAtOnce(text)}
          style={styles.input}
        />
      </View>
    </View>
  );
});

/**
 * The rows of the previous text stay up until the next reply, still highlighted with their own
 * keyword, since rows and keyword are replaced together. After "維" then "維他", the "維" rows remain
 * until the reply for "維他" arrives.
 */
const Suggestions = observer(function Suggestions({ ctrl }: { ctrl: HomeSearchController }) {
  // With no rows nothing covers the history. Emptying the box clears the rows at once, so the
  // history is back without a request.
  if (ctrl.suggestions.length === 0) return null;
  return (
    <ScrollView
      testID="search-suggestions"
      style={styles.cover}
      keyboardShouldPersistTaps="handled"
    >
      {ctrl.suggestions.map((bean, index) => (
        <SuggestionRow
          key={`${bean.id ?? 'word'}-${index}`}
          icon
          label={bean.goodsName ?? ''}
          keyword={ctrl.keyword}
          onTap={() => void ctrl.clickItem(bean)}
        />
      ))}
    </ScrollView>
  );
});

/**
 * "/global_search": the goods-only search of the category tab, over every pharmacy; its
 * suggestions follow each change of the text at once.
 */
export const GlobalSearchPage = observer(function GlobalSearchPage(_props: PageProps) {
  // The shared key lets this page and "/home_search" use one controller when both are open.
  const ctrl = usePageController(() => new HomeSearchController(), {
    shared: HomeSearchController,
  });
  // The context is null without a provider above the page, hence the fallback to 0;
  // useSafeAreaInsets would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  // Empties the stored pharmacy filter. The write is not awaited, so rendering does not depend on
  // it.
  useLifetime(() => void ctrl.searchAllPharmacies());
  return (
    <View testID="/global_search" style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <Head ctrl={ctrl} />
      <View style={styles.below}>
        <View style={styles.history}>
          <KeywordHistory ctrl={ctrl} clearIcon />
        </View>
        <Suggestions ctrl={ctrl} />
      </View>
    </View>
  );
});

/**
 * The cover fills the area below the head, and its opaque background hides the history, which
 * stays mounted beneath. The box's radius of 19 is half its height of 38, which makes its ends
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  back: { width: w(32), alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 38,
    paddingHorizontal: 12,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
  },
  input: { flex: 1, fontSize: sp(14), color: AppColors.primary, paddingVertical: 0 },
  below: { flex: 1 },
  history: { padding: 12 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
});
