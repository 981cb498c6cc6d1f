/*
 * Lays out the main search page and supplies the history, suggestion row and focus hook that the
 * stand-alone search page reuses. The controller's displayMode decides what stands below the box:
 * the start panel or the suggestions. Typing goes to the controller, which waits before looking
 * up, and the observers redraw when its fields change. Chips, rows and the keyboard's search key
 * call back into the controller, which opens the next page and afterwards refreshes the histories.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { RemindSearchBean } from '../../bean/search_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TextHighlight } from '../../widgets/text_highlight';
import { TitleBar } from '../../widgets/title_bar';
import { HomeSearchController, type SearchTab } from './home_search_controller';
import { ChipFlow, SearchChip } from './search_chip';

type Ctrl = { ctrl: HomeSearchController };

/** The box takes the focus, caret at the end, whenever the controller asks for it. */
export function useFocusRequests(ctrl: HomeSearchController) {
  const input = useRef<TextInput>(null);
  // Read during render so that the calling component, which must be an observer, renders again
  // when the count grows.
  const requests = ctrl.focusRequests;
  // A growing count makes repeated requests distinct. Pressing the same chip twice goes from 1 to
  // 2 and focuses the box both times, where a flag already set to true would not run the effect
  // again.
  useEffect(() => {
    // At 0 nothing has been requested yet, so a fresh page opens without taking the focus.
    if (requests === 0) return;
    const box = input.current;
    box?.focus();
    // The effect runs after the new text has been rendered, so the end is that of the filled word:
    // "維他命" gives a caret at 3. Reading the text here, not during render, keeps it out of what the
    // hook makes its caller observe.
    const end = ctrl.searchText.length;
    box?.setSelection?.(end, end);
  }, [requests, ctrl]);
  return input;
}

/**
 * The labels are message keys, translated on render. The tab numbers are the controller's: 0 looks
 * up goods, 1 looks up districts.
 */
const TABS: { tab: SearchTab; label: 'search_left' | 'search_right' }[] = [
  { tab: 0, label: 'search_left' },
  { tab: 1, label: 'search_right' },
];

const TabRow = observer(function TabRow({ ctrl }: Ctrl) {
  // While suggestions show, a thin strip replaces the tabs, so the tab cannot be switched here
  // under rows that belong to it. The mode stays 0 until the first reply, so tabs can still be
  // switched during the typing delay; the lookup uses the tab chosen when it starts.
  if (ctrl.displayMode !== 0) return <View style={styles.strip} />;
  return (
    <View style={styles.tabs}>
      {TABS.map(({ tab, label }, index) => {
        const chosen = ctrl.tab === tab;
        return (
          <View key={tab} style={styles.tabCell}>
            {index > 0 ? <View style={styles.tabRule} /> : null}
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={t(label)}
              aria-selected={chosen}
              onPress={() => ctrl.setTab(tab)}
              style={[styles.tab, chosen && styles.tabChosen]}
            >
              <MyText size={sp(15)} color={chosen ? AppColors.primary : AppColors.grey9B}>
                {t(label)}
              </MyText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The hint follows the tab. Each change restarts the controller's 200 ms wait, while the search
 * key opens the results without waiting for suggestions, even when the box is empty.
 */
export const SearchBox = observer(function SearchBox({ ctrl }: Ctrl) {
  const input = useFocusRequests(ctrl);
  return (
    <View style={styles.box}>
      {MyImg.svgAsset('svg/ic_search.svg', w(18), w(18))}
      <TextInput
        ref={input}
        testID="home-search-box"
        accessibilityLabel={t(ctrl.tab === 1 ? 'search_search2' : 'search_search1')}
        placeholder={t(ctrl.tab === 1 ? 'search_search2' : 'search_search1')}
        placeholderTextColor={AppColors.greyB3}
        value={ctrl.searchText}
        onChangeText={(text) => ctrl.onTextChanged(text)}
        returnKeyType="search"
        onSubmitEditing={() => void ctrl.submitTyped()}
        style={styles.input}
      />
    </View>
  );
});

/** One suggestion: the keyword highlighted in green. */
export function SuggestionRow({
  label,
  keyword,
  onTap,
  icon = false,
}: {
  label: string;
  keyword: string;
  onTap(): void;
  icon?: boolean;
}) {
  // Not an observer: label and keyword arrive as plain values, so the parent has to read them from
  // the controller while it renders.
  return (
    <Pressable
      testID="search-suggestion"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.suggestion}
    >
      {icon
        ? MyImg.svgAsset('svg/ic_search.svg', w(16), w(16), { color: AppColors.primary })
        : null}
      <TextHighlight
        text={label}
        keyword={keyword}
        maxLines={1}
        style={styles.suggestionText}
        highlightStyle={styles.highlight}
      />
    </Pressable>
  );
}

/**
 * The list is empty between a change of the text and its reply, because the controller drops the
 * old rows on typing. The row keys include the index, since a bean may lack an id.
 */
export const Suggestions = observer(function Suggestions({ ctrl }: Ctrl) {
  if (ctrl.keyword === '') return null;
  // The tab picks the field first, and only then does a missing value become an empty label.
  // clickItem uses the same name on the pharmacy tab, so the results opened match the label
  // tapped.
  const labelOf = (bean: RemindSearchBean) => (ctrl.tab === 1 ? bean.name : bean.goodsName) ?? '';
  return (
    <ScrollView testID="search-suggestions" keyboardShouldPersistTaps="handled">
      {ctrl.suggestions.map((bean, index) => (
        <SuggestionRow
          key={`${bean.id ?? 'word'}-${index}`}
          label={labelOf(bean)}
          keyword={ctrl.keyword}
          onTap={() => void ctrl.clickItem(bean)}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Icon and content are aligned at the top, so the icon stays beside the first line when the
 * content grows taller.
 */
function CardRow({ icon, children }: { icon: React.ReactElement; children: React.ReactNode }) {
  return (
    <View style={styles.cardRow}>
      {icon}
      {children}
    </View>
  );
}

/** The history title and the keyword chips; a chip fills the box and looks the word up. */
export const KeywordHistory = observer(function KeywordHistory({
  ctrl,
  clearIcon = false,
}: Ctrl & { clearIcon?: boolean }) {
  // The word itself is the chip's key, which relies on the history holding no word twice; saving a
  // repeated word moves it to the front instead. Clearing removes the keywords and leaves the
  // districts. clearIcon changes the look of the button, not its spoken label.
  return (
    <View testID="search-history" style={styles.history}>
      <View style={styles.historyTitle}>
        <MyText size={sp(15)} bold>
          {t('search_record')}
        </MyText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search_clear')}
          onPress={() => ctrl.cleanHistory()}
        >
          {clearIcon ? (
            MyImg.assetImg('shop/ic_delete.png', w(18), w(18), { color: AppColors.grey9B })
          ) : (
            <MyText size={sp(13)} color={AppColors.grey9B}>
              {t('search_clear')}
            </MyText>
          )}
        </Pressable>
      </View>
      <ChipFlow>
        {ctrl.history.map((word) => (
          <SearchChip key={word} text={word} onTap={() => ctrl.fillFromHistory(word)} />
        ))}
      </ChipFlow>
    </View>
  );
});

/**
 * Stacks photo search, districts, categories and keywords in one card. "附近" leads the districts
 * and is never stored, so the names can serve as keys. With "handled", a chip reacts to the first
 * tap while the keyboard is open; by default that tap would only close the keyboard.
 */
export const StartPanel = observer(function StartPanel({ ctrl }: Ctrl) {
  return (
    <ScrollView contentContainerStyle={styles.card} keyboardShouldPersistTaps="handled">
      <Pressable
        testID="photo-search"
        accessibilityRole="button"
        accessibilityLabel={t('search_photo')}
        onPress={() => void ctrl.searchByPhoto()}
      >
        <CardRow icon={MyImg.svgAsset('svg/ic_camera.svg', w(20), w(20))}>
          <MyText size={sp(14)} color={AppColors.primary}>
            {t('search_photo')}
          </MyText>
        </CardRow>
      </Pressable>
      <CardRow icon={MyImg.svgAsset('svg/ic_location.svg', w(20), w(20))}>
        <ChipFlow>
          {ctrl.areaHistory.map((name) => (
            <SearchChip key={name} text={name} onTap={() => void ctrl.clickArea(name)} />
          ))}
        </ChipFlow>
      </CardRow>
      <CardRow icon={MyImg.svgAsset('svg/ic_type.svg', w(20), w(20))}>
        <ChipFlow>
          {ctrl.categories.map((category, index) => (
            <SearchChip
              key={`${category.id ?? 'class'}-${index}`}
              text={category.className ?? ''}
              onTap={() => void ctrl.clickCategory(category)}
            />
          ))}
        </ChipFlow>
      </CardRow>
      <KeywordHistory ctrl={ctrl} />
    </ScrollView>
  );
});

/** "/home_search": goods and pharmacy search with suggestions, histories and categories. */
export const HomeSearchPage = observer(function HomeSearchPage(_props: PageProps) {
  // The class acts as the key under which search pages open at one time find the same controller,
  // so text and histories carry over between them.
  const ctrl = usePageController(() => new HomeSearchController(), {
    shared: HomeSearchController,
  });
  // The start panel is the fallback for modes other than 1. It therefore stays visible after the
  // first letters are typed, until the first reply sets the mode to 1.
  return (
    <View testID="/home_search" style={styles.page}>
      <TitleBar text={t('search_title')} />
      <TabRow ctrl={ctrl} />
      <SearchBox ctrl={ctrl} />
      <View style={styles.below}>
        {ctrl.displayMode === 1 ? <Suggestions ctrl={ctrl} /> : <StartPanel ctrl={ctrl} />}
      </View>
    </View>
  );
});

/**
 * Tabs, strip, box, suggestion rows and card share a side margin of 12, which keeps their edges in
 * line; change it in all of them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tabs: { flexDirection: 'row', marginHorizontal: 12, backgroundColor: AppColors.white },
  tabCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tabRule: { width: 1, height: 16, backgroundColor: AppColors.greyE0 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: AppColors.primary },
  strip: {
    height: 8,
    marginHorizontal: 12,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    height: 44,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.primary,
  },
  input: { flex: 1, fontSize: sp(14), color: AppColors.textDefault, paddingVertical: 0 },
  below: { flex: 1 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.rowRule,
  },
  suggestionText: { flex: 1, fontSize: sp(14), color: AppColors.textDefault },
  highlight: { color: AppColors.primary },
  card: {
    margin: 12,
    padding: 12,
    gap: 14,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  history: { gap: 10 },
  historyTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
