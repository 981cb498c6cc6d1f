import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { CategoryLevelBean } from '../../bean/category_bean';
import { AppNavigator } from '../../router/app_navigator';
import { GoodsService } from '../../service/goods_service';

/** The two groups at the top of the category tab. */
export const CATEGORY_GROUPS = [
  { id: 1, title: '醫藥' },
  { id: 11, title: '健康產品' },
] as const;

/** A name the grid shows shorter; the overview still gets the record as it came. */
const GRID_NAMES: Record<string, string> = { 心臟血管健康: '心血管健康' };

export function gridName(category: CategoryLevelBean): string {
  const name = category.className ?? '';
  return GRID_NAMES[name] ?? name;
}

/**
 * The category tab: a group at the top, its second-level classes in the left column and
 * the third-level classes of the highlighted one in the grid. Only the newest request of
 * each column is applied, so a late reply for an earlier group never replaces a later one;
 * a failed request keeps what the column shows.
 */
export class CategoryController extends BaseController {
  topIndex = 0;
  leftIndex = 0;
  leftList: CategoryLevelBean[] = [];
  rightList: CategoryLevelBean[] = [];
  /** The highlighted left entry's name: the title of the overview. */
  leftName = '';

  private leftLoads = 0;
  private rightLoads = 0;

  constructor() {
    super();
    makeObservable(this, {
      topIndex: observable,
      leftIndex: observable,
      leftList: observableShallow,
      rightList: observableShallow,
      leftName: observable,
      chooseGroup: action,
      chooseLeft: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadCategories(CATEGORY_GROUPS[0].id);
  }

  /** A group title: that group's classes, the first highlighted (also for the shown group). */
  chooseGroup(index: number): Promise<void> {
    this.topIndex = index;
    this.leftIndex = 0;
    return this.loadCategories(CATEGORY_GROUPS[index].id);
  }

  /** A left entry: it is highlighted and the grid shows its classes; one without id does nothing. */
  chooseLeft(index: number): Promise<void> {
    const entry = this.leftList[index];
    if (entry?.id === undefined) return Promise.resolve();
    this.leftIndex = index;
    this.leftName = entry.className ?? '';
    return this.loadRightCategories(entry.id);
  }

  async loadCategories(pid: number): Promise<void> {
    const load = ++this.leftLoads;
    this.rightLoads += 1;
    const reply = await GoodsService.goodCategory2List(pid);
    if (load !== this.leftLoads || !reply.ok) return;
    const list = reply.value.list;
    runInAction(() => {
      this.leftList = list;
      this.leftName = list[0]?.className ?? '';
    });
    const first = list[0]?.id;
    if (first !== undefined) await this.loadRightCategories(first);
    else runInAction(() => (this.rightList = []));
  }

  async loadRightCategories(id: number): Promise<void> {
    const load = ++this.rightLoads;
    const reply = await GoodsService.goodCategory2List(id);
    if (load !== this.rightLoads || !reply.ok) return;
    runInAction(() => {
      this.rightList = reply.value.list;
    });
  }

  /** A grid entry: the overview of the highlighted entry's classes, starting at this one. */
  openOverview(index: number): void {
    if (this.rightList[index]?.id === undefined) return;
    AppNavigator.push('/category_goods', {
      title: this.leftName,
      classList: this.rightList.map((category) => CategoryLevelBean.toJson(category)),
      index,
    });
  }

  openSearch(): void {
    AppNavigator.push('/global_search');
  }
}
