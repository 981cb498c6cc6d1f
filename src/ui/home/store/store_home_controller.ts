import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../../base/base_controller';
import { Session } from '../../../base/session';
import { CategoryLevelBean } from '../../../bean/category_bean';
import { requiring } from '../../../bean/codec';
import type { SearchResultBean } from '../../../bean/goods_bean';
import { type CustomRecBean, type StoreActRecBean, StoreInfoBean } from '../../../bean/store_bean';
import { t } from '../../../internationalization/messages';
import { AppNavigator } from '../../../router/app_navigator';
import { GoodsService } from '../../../service/goods_service';
import { StoreService } from '../../../service/store_service';
import { launchApp, LaunchType, launchMapApp } from '../../../util/links';
import { log } from '../../../util/log';
import { toast } from '../../../util/toast';

/** The tabs of a pharmacy's home page. */
export type StoreHomeTab = 'home' | 'goods' | 'info';

/** The two goods kinds of the category browser and their root categories. */
export const GOODS_KINDS = [
  { label: '醫藥', root: 1 },
  { label: '健康產品', root: 11 },
] as const;

/** A pharmacy card that names its pharmacy. */
const STORE_CARD = requiring(StoreInfoBean, 'id');

/**
 * The card handed in, read with the record codec; none when it is missing, cannot be read
 * or names no pharmacy (the page then shows its failed view, never an empty pharmacy).
 */
export function storeCardOf(json: unknown): StoreInfoBean | undefined {
  try {
    return STORE_CARD.fromJson(json);
  } catch (error) {
    log('藥房參數不可讀', error);
    return undefined;
  }
}

/** The first logo's address, "" when the pharmacy has none. */
export function firstLogo(store: StoreInfoBean): string {
  return store.storeLogo?.[0]?.url ?? '';
}

/** The chat with a pharmacy: "c2c_" and "store_" with its id; no sign-in is asked for. */
export function openStoreChat(store: StoreInfoBean): void {
  if (store.id === undefined) return;
  AppNavigator.push('/new_conversation', {
    conversation: {
      conversationID: `c2c_${store.id}`,
      conversationType: 1,
      userID: `store_${store.id}`,
      showName: Session.user().username ?? '',
      faceUrl: firstLogo(store),
    },
  });
}

/** Opens the map search at the pharmacy's position; a pharmacy without one opens nothing. */
export async function openStoreInMaps(store: StoreInfoBean): Promise<void> {
  if (store.storeLat === undefined || store.storeLng === undefined) return;
  try {
    await launchMapApp(String(store.storeLat), String(store.storeLng));
  } catch (error) {
    log(`e--${String(error)}`);
    toast('打開出錯，請稍後重試');
  }
}

/**
 * One pharmacy's home page, opened with its card: its promotions, hot goods and
 * recommendation blocks (the home tab, shown when one of them has something), the category
 * browser of its goods, and its information with the contact links.
 *
 * The tab the user picked stays picked when the home tab arrives; before any pick the first
 * tab shows. Category replies for an earlier choice are dropped.
 */
export class StoreHomeController extends BaseController {
  /** The card handed in; an empty one when there was none to read (see `hasCard`). */
  readonly store: StoreInfoBean;
  readonly hasCard: boolean;
  activities: StoreActRecBean[] = [];
  hotGoods: SearchResultBean[] = [];
  recBlocks: CustomRecBean[] = [];
  /** The tab the user picked; none until a tap. */
  chosenTab: StoreHomeTab | undefined = undefined;

  /** 0: "醫藥", 1: "健康產品". */
  goodsType = 0;
  leftCateList: CategoryLevelBean[] = [];
  rightCateList: CategoryLevelBean[] = [];
  leftIndex = 0;
  private leftLoads = 0;
  private rightLoads = 0;

  constructor(args: { storeInfo?: unknown } = {}) {
    super();
    const card = storeCardOf(args.storeInfo);
    this.hasCard = card !== undefined;
    this.store = card ?? {};
    makeObservable<StoreHomeController>(this, {
      activities: observableShallow,
      hotGoods: observableShallow,
      recBlocks: observableShallow,
      chosenTab: observable,
      goodsType: observable,
      leftCateList: observableRef,
      rightCateList: observableRef,
      leftIndex: observable,
      chooseTab: action,
      chooseGoodsType: action,
      chooseLeft: action,
    });
  }

  get storeId(): string {
    return this.store.id === undefined ? '' : String(this.store.id);
  }

  override onInit(): void {
    super.onInit();
    if (!this.hasCard) return;
    void this.loadCategories(GOODS_KINDS[0].root);
    void this.loadOtherData();
  }

  /** The promotions, the hot goods and the blocks, one after the other, shown together. */
  async loadOtherData(): Promise<void> {
    const id = this.storeId;
    if (id === '') return;
    const activities = await StoreService.actList(id, { page: '1', per_page: '20' });
    const hotGoods = await StoreService.hotGoodsList(id);
    const recBlocks = await StoreService.customRecGoodsList(id);
    runInAction(() => {
      this.activities = activities.ok ? activities.value : [];
      this.hotGoods = hotGoods.ok ? hotGoods.value : [];
      this.recBlocks = recBlocks.ok ? recBlocks.value : [];
    });
  }

  get showActivityBox(): boolean {
    return this.activities.length > 0 || this.hotGoods.length > 0 || this.recBlocks.length > 0;
  }

  get tabs(): StoreHomeTab[] {
    return this.showActivityBox ? ['home', 'goods', 'info'] : ['goods', 'info'];
  }

  get shownTab(): StoreHomeTab {
    const chosen = this.chosenTab;
    return chosen !== undefined && this.tabs.includes(chosen) ? chosen : this.tabs[0];
  }

  chooseTab(tab: StoreHomeTab): void {
    this.chosenTab = tab;
  }

  // ---- the category browser ----

  chooseGoodsType(type: number): void {
    this.goodsType = type;
    this.leftIndex = 0;
    void this.loadCategories(GOODS_KINDS[type]?.root ?? GOODS_KINDS[0].root);
  }

  chooseLeft(index: number): void {
    const category = this.leftCateList[index];
    this.leftIndex = index;
    if (category?.id !== undefined) void this.loadRightCategories(category.id);
  }

  /** The first-level categories under a root, then the children of the first of them. */
  async loadCategories(root: number): Promise<void> {
    const load = ++this.leftLoads;
    const reply = await GoodsService.goodCategory2List(root);
    if (load !== this.leftLoads || !reply.ok) return;
    const list = reply.value.list;
    runInAction(() => (this.leftCateList = list));
    const first = list[0]?.id;
    if (first !== undefined) await this.loadRightCategories(first);
  }

  async loadRightCategories(id: number): Promise<void> {
    const load = ++this.rightLoads;
    const reply = await GoodsService.goodCategory2List(id);
    if (load !== this.rightLoads || !reply.ok) return;
    runInAction(() => (this.rightCateList = reply.value.list));
  }

  // ---- where taps lead ----

  openActivity(activity: StoreActRecBean): void {
    if (this.storeId === '' || activity.id === undefined) return;
    AppNavigator.push('/cate_top_store', {
      actId: String(activity.id),
      storeId: this.storeId,
      title: activity.name ?? '',
    });
  }

  openHotGoods(): void {
    if (this.storeId === '') return;
    AppNavigator.push('/hot_store', { storeId: this.storeId, title: t('detail_sale') });
  }

  openBlock(block: CustomRecBean): void {
    if (this.storeId === '' || block.id === undefined) return;
    AppNavigator.push('/hot_store', {
      storeId: this.storeId,
      title: block.name ?? '',
      id: String(block.id),
    });
  }

  openGoods(goods: SearchResultBean): void {
    if (goods.goodsId === undefined) return;
    AppNavigator.push('/good_detail', { goodId: goods.goodsId });
  }

  openCategory(index: number): void {
    if (this.storeId === '') return;
    AppNavigator.push('/store_goods', {
      storeInfo: StoreInfoBean.toJson(this.store),
      rightCateList: this.rightCateList.map((category) =>
        CategoryLevelBean.toJson({ id: category.id, className: category.className }),
      ),
      index,
    });
  }

  call(): void {
    void launchApp(LaunchType.phone, this.store.storePhone ?? '');
  }

  whatsApp(): void {
    void launchApp(LaunchType.whatsApp, this.store.whatsappNo ?? '');
  }

  openMaps(): void {
    void openStoreInMaps(this.store);
  }

  openChat(): void {
    openStoreChat(this.store);
  }
}
