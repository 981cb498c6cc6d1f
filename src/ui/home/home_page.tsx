/*
 * Draws the home tab: a fixed header, a refreshable list of rows and a floating customer-service
 * button. One `HomeController` is handed down to every part; the parts that show its data are
 * observers and read it themselves, so new data redraws them without passing through the page.
 * `ROWS` sets the order of the list and `HomeRow` turns each name into its component. Taps go back
 * to the controller, except sharing, which loads its own module on demand. The three card sections
 * share `SectionHeader` and `Grid`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ControllerRegistry } from '../../base/controller_registry';
import { usePageController } from '../../base/use_page_controller';
import type { ArticleBean, StoreInfoBean } from '../../bean/store_bean';
import { ChatController } from '../../controller/chat_controller';
import { type MessageKey, t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { log } from '../../util/log';
import { subStrName } from '../../util/text_util';
import type { BitmapAssetName } from '../../widgets/image_assets';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { SmartRefreshRows } from '../../widgets/smart_refresh';
import { BannerCarousel } from './banner_carousel';
import {
  HOME_CONTROLLER_TAG,
  HomeController,
  type MoreListType,
  sectionOf,
  tileName,
} from './home_controller';
import { HomeListCell } from './home_list_cell';
import { StoreCell } from './store_cell';

/** The rows of the home list, top to bottom. */
const ROWS = [
  'failed',
  'categories',
  'features',
  'search',
  'banners',
  'hot',
  'articles',
  'near',
] as const;
/**
 * The union follows `ROWS`, so a name added there also needs a case in `HomeRow`, or its row has
 * nothing to draw.
 */
type Row = (typeof ROWS)[number];

/**
 * `code` is what a tap hands to `toNavDetail` and also the React key, so it must stay unique.
 * `label` is used only as the accessibility label; the tile itself draws nothing but its picture.
 */
const FEATURE_TILES: { image: BitmapAssetName; code: string; label: MessageKey }[] = [
  { image: 'home/aiys.png', code: '2', label: 'home_doctor' },
  { image: 'home/jksm.png', code: '5', label: 'home_examination' },
  { image: 'home/zjd.png', code: '3', label: 'home_eggs' },
];

type Props = { ctrl: HomeController };

/**
 * The header sits outside the scrolling list, so it stays in place. The avatar is round because
 * its radius, w(18), is half of its w(36) side.
 */
const Header = observer(function Header({ ctrl }: Props) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y_open_menu')}
        onPress={() => ctrl.openMenu()}
      >
        {MyImg.assetImg('home/ic_left_menu.png', w(32), w(32))}
      </Pressable>
      {MyImg.assetImg('home/ic_home_logo.png', w(96), w(32))}
      <View style={styles.greeting}>
        <MyText size={sp(14)} bold>
          {t('home_hello')}
        </MyText>
        <MyText testID="home-user-name" size={sp(11)} color={AppColors.grey66} maxLines={1}>
          {ctrl.userName}
        </MyText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y_avatar')}
        onPress={() => ctrl.toMineInfo()}
      >
        {MyImg.netImg(ctrl.user.avatar, w(36), w(36), { radius: w(18), fit: 'cover' })}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y_share')}
        onPress={shareFromHome}
        style={styles.shareTag}
      >
        {MyImg.assetImg('home/ic_share.png', w(18), w(18))}
      </Pressable>
    </View>
  );
});

/**
 * The share and its dialog load with the first tap on share: the home tab's chunk, which a
 * signed-in start loads, stays without them.
 */
function shareFromHome() {
  // The catch is needed for a chunk that fails to load, for instance offline; without it the
  // rejection would go unhandled. Once loaded, `shareApp` catches and logs failures of the sharing
  // steps itself.
  import('./share_app')
    .then((share) => share.shareApp())
    .catch((error: unknown) => log('分享失敗', error));
}

const Categories = observer(function Categories({ ctrl }: Props) {
  // Before the home data arrives the field may be undefined; that and an empty list both leave the
  // row blank.
  const tiles = ctrl.homeInfo.recommendClass ?? [];
  if (tiles.length === 0) return null;
  // Each tile is a quarter of the width and the row wraps, so five tiles give a line of four and a
  // line of one. The index in the key keeps tiles apart when an id or a name repeats, and the tap
  // passes the same index on.
  return (
    <View testID="home-categories" style={styles.categories}>
      {tiles.map((tile, index) => (
        <Pressable
          key={`${tile.id ?? tile.className}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={tileName(tile.className)}
          onPress={() => ctrl.onCategoryTap(tile, index)}
          style={styles.category}
        >
          {MyImg.netImg(tile.iconUrl, w(44), w(44))}
          <MyText size={sp(12)} maxLines={1}>
            {tileName(tile.className)}
          </MyText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * No observer is needed: the tiles are constant and `ctrl` is touched only when one is pressed.
 */
function Features({ ctrl }: Props) {
  // The picture is stretched to the tile's width at a fixed height, and the tile's hidden overflow
  // clips it to the rounded corners.
  return (
    <View style={styles.features}>
      {FEATURE_TILES.map(({ image, code, label }) => (
        <Pressable
          key={code}
          accessibilityRole="button"
          accessibilityLabel={t(label)}
          onPress={() => ctrl.toNavDetail(code)}
          style={styles.feature}
        >
          {MyImg.assetImg(image, '100%', w(62), { fit: 'fill' })}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * It looks like a text field but accepts no typing: the whole box is one button that calls
 * `toSearch`.
 */
function SearchBox({ ctrl }: Props) {
  return (
    <Pressable
      testID="home-search"
      accessibilityRole="search"
      accessibilityLabel={t('home_search')}
      onPress={() => ctrl.toSearch()}
      style={styles.search}
    >
      {MyImg.assetImg('tab/ic_search_nor.png', w(18), w(18))}
      <MyText size={sp(13)} color={AppColors.grey9B} maxLines={1}>
        {t('home_search')}
      </MyText>
    </Pressable>
  );
}

const Banners = observer(function Banners({ ctrl }: Props) {
  // This hook has to stay above the early return. Banners may be missing on one render and present
  // on the next, and React requires the same hooks in the same order each time. It also gives the
  // carousel a new width when the window is resized or rotated.
  const { width } = useWindowDimensions();
  const banners = ctrl.homeInfo.banners ?? [];
  if (banners.length === 0) return null;
  return (
    <BannerCarousel
      banners={banners}
      width={width}
      height={w(140)}
      onTap={(banner) => ctrl.onBannerTap(banner)}
    />
  );
});

/**
 * `type` picks the list that "more" opens and must agree with `title`: 0 for hot pharmacies, 1 for
 * nearby ones, 2 for articles. The spoken label puts the title before "more", since the visible
 * word is the same in each section.
 */
function SectionHeader({ ctrl, title, type }: Props & { title: MessageKey; type: MoreListType }) {
  return (
    <View style={styles.sectionHeader}>
      <MyText size={sp(16)} bold accessibilityRole="header">
        {t(title)}
      </MyText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${t(title)} ${t('detail_more')}`}
        onPress={() => ctrl.toMoreList(type)}
      >
        <MyText size={sp(13)} color={AppColors.primary}>
          {t('detail_more')}
        </MyText>
      </Pressable>
    </View>
  );
}

/** Cards two a row. */
function Grid<T>({
  items,
  render,
  testID,
}: {
  items: T[];
  render(item: T): React.ReactNode;
  testID: string;
}) {
  // The items are cut into pairs in their order. Five items give [0, 1], [2, 3] and [4], as
  // `slice` stops at the end of the array; no items give no rows, leaving an empty grid below its
  // section header.
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  // A lone last card gets an empty cell beside it; without that, `flex: 1` would stretch the card
  // over the full row. The keys are positions, so when the items change a cell is reused for
  // whatever now stands in its place.
  return (
    <View testID={testID} style={styles.grid}>
      {rows.map((pair, index) => (
        <View key={index} style={styles.gridRow}>
          {pair.map((item, column) => (
            <View key={column} style={styles.gridCell}>
              {render(item)}
            </View>
          ))}
          {pair.length === 1 ? <View style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * One component serves both pharmacy sections. `near` picks the data, title, list type and test id
 * together, so a header cannot open the other section's list.
 */
const Stores = observer(function Stores({ ctrl, near }: Props & { near: boolean }) {
  const stores = sectionOf(near ? ctrl.homeInfo.nearStores : ctrl.homeInfo.hotStores);
  // Names are shortened by `subStrName` for these cards, and a store without a name gets an empty
  // title rather than the text "undefined".
  return (
    <>
      <SectionHeader
        ctrl={ctrl}
        title={near ? 'home_nearby' : 'home_hot_store_rank'}
        type={near ? 1 : 0}
      />
      <Grid<StoreInfoBean>
        testID={near ? 'home-near-stores' : 'home-hot-stores'}
        items={stores}
        render={(store) => (
          <StoreCell
            store={store}
            title={subStrName(store.storeName ?? '')}
            onTap={() => ctrl.toStoreHome(store)}
          />
        )}
      />
    </>
  );
});

/**
 * The article section differs from the pharmacy ones in its card and its data; its header opens
 * list type 2.
 */
const Articles = observer(function Articles({ ctrl }: Props) {
  return (
    <>
      <SectionHeader ctrl={ctrl} title="home_article_title" type={2} />
      <Grid<ArticleBean>
        testID="home-articles"
        items={sectionOf(ctrl.homeInfo.articles)}
        render={(article) => (
          <HomeListCell
            isArticle
            picture={article.imageUrl}
            title={article.title}
            secondLine={article.createdAt}
            onTap={() => ctrl.toArticleDetail(article)}
          />
        )}
      />
    </>
  );
});

const Failed = observer(function Failed({ ctrl }: Props) {
  // The row stands first in `ROWS`, so a failed load is announced at the top. The rows below are
  // still drawn with whatever data there is, and the features and search box need none.
  if (!ctrl.loadFailed) return null;
  return <LoadFailedView testID="home-load-failed" onRetry={() => void ctrl.retry()} />;
});

/**
 * Passes the controller on instead of reading data from it. Each observer below then tracks only
 * what it reads itself: a change to the banners does not have to redraw the categories.
 */
function HomeRow({ row, ctrl }: Props & { row: Row }) {
  switch (row) {
    case 'failed':
      return <Failed ctrl={ctrl} />;
    case 'categories':
      return <Categories ctrl={ctrl} />;
    case 'features':
      return <Features ctrl={ctrl} />;
    case 'search':
      return <SearchBox ctrl={ctrl} />;
    case 'banners':
      return <Banners ctrl={ctrl} />;
    case 'hot':
      return <Stores ctrl={ctrl} near={false} />;
    case 'articles':
      return <Articles ctrl={ctrl} />;
    case 'near':
      return <Stores ctrl={ctrl} near />;
  }
}

/** The customer-service chat, with the unread count of the user's chats. */
const CustomerService = observer(function CustomerService({ ctrl }: Props) {
  // The registry is asked first because the home page can be shown while no chat controller is
  // registered. The count is then 0 and the button appears without a badge.
  const chat = ControllerRegistry.isRegistered(ChatController)
    ? ControllerRegistry.find(ChatController)
    : undefined;
  const unread = chat?.unreadCount ?? 0;
  return (
    <Pressable
      testID="home-customer-service"
      accessibilityRole="button"
      accessibilityLabel={t('a11y_customer_service')}
      onPress={() => ctrl.openCustomerService()}
      style={styles.service}
    >
      <MyText size={sp(12)} color={AppColors.white} bold>
        {t('home_service_online')}
      </MyText>
      <MyText size={sp(12)} color={AppColors.white} bold>
        {t('home_service_staff')}
      </MyText>
      {unread > 0 ? (
        <View testID="home-unread-badge" style={styles.badge}>
          <MyText size={sp(10)} color={AppColors.white}>
            {String(unread)}
          </MyText>
        </View>
      ) : null}
    </Pressable>
  );
});

/** Tab 0 of the main page: the shop window. */
export const HomePage = observer(function HomePage({ testID }: { testID?: string }) {
  // The controller is given as a factory, so rendering the page again does not itself construct
  // another one.
  const ctrl = usePageController(() => new HomeController(), {
    tag: HOME_CONTROLLER_TAG,
    shared: HomeController,
  });
  // The service button comes after the list and is positioned absolutely, so it floats over the
  // rows and does not scroll with them.
  return (
    <View testID={testID} style={styles.page}>
      <Header ctrl={ctrl} />
      <SmartRefreshRows<Row>
        testID="home-list"
        rows={ROWS}
        keyExtractor={(row) => row}
        renderRow={(row) => <HomeRow row={row} ctrl={ctrl} />}
        controller={ctrl.refreshController}
        host={ctrl}
        contentContainerStyle={styles.listContent}
      />
      <CustomerService ctrl={ctrl} />
    </View>
  );
});

/**
 * The badge is 18 high with a radius of 9 and at least 18 wide: a single digit sits in a circle,
 * and a longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 40,
    paddingBottom: 8,
  },
  greeting: { flex: 1, alignItems: 'flex-end' },
  shareTag: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
    backgroundColor: AppColors.primary,
  },
  listContent: { paddingBottom: 24 },
  categories: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  category: { width: '25%', alignItems: 'center', gap: 4, paddingVertical: 6 },
  features: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  feature: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 8,
  },
  grid: { paddingHorizontal: 12, gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  gridCell: { flex: 1 },
  service: {
    position: 'absolute',
    right: 12,
    bottom: 24,
    width: w(52),
    height: w(52),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.red,
  },
});
