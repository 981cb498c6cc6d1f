import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { type CategoryGoodsBean, CategoryLevelBean } from '../../bean/category_bean';
import { isJsonObject } from '../../bean/codec';
import { GoodsService } from '../../service/goods_service';
import { log } from '../../util/log';

/** The arguments of "/category_goods". */
export interface CategoryGoodsArgs {
  title?: unknown;
  classList?: unknown;
  index?: unknown;
  classId?: unknown;
  hideTypes?: unknown;
}

export type OverviewState = 'loading' | 'loaded' | 'failed';

function classListOf(json: unknown): CategoryLevelBean[] {
  if (!Array.isArray(json)) return [];
  try {
    return json.filter(isJsonObject).map((item) => CategoryLevelBean.fromJson(item));
  } catch (error) {
    log('分類參數不可讀', error);
    return [];
  }
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** A size that ends in ".00" shows without it (12.00 shows 12); any other stays as it is. */
export function formatString(size: string): string {
  const at = size.indexOf('.00');
  return size.endsWith('.00') && at !== -1 ? size.slice(0, at) : size;
}

/**
 * The goods overview of a category: one card per product, whatever pharmacy sells it. The
 * sibling row switches between the classes it was opened with, unless it was opened for one
 * class id. Only the newest load is applied.
 */
export class CategoryGoodsController extends BaseController {
  readonly title: string;
  readonly classList: CategoryLevelBean[];
  readonly classId: number | undefined;
  readonly hideTypes: boolean;
  chosen: number;
  goods: CategoryGoodsBean[] = [];
  state: OverviewState = 'loading';
  private loads = 0;

  constructor(args: CategoryGoodsArgs = {}) {
    super();
    this.title = typeof args.title === 'string' ? args.title : '';
    this.classList = classListOf(args.classList);
    this.classId = wholeNumber(args.classId);
    this.hideTypes = args.hideTypes === true;
    const index = wholeNumber(args.index) ?? 0;
    this.chosen = index >= 0 && index < this.classList.length ? index : 0;
    makeObservable(this, {
      chosen: observable,
      goods: observableShallow,
      state: observable,
      choose: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  /** The category whose goods are shown. */
  get pid(): number | undefined {
    return this.classId ?? this.classList[this.chosen]?.id;
  }

  choose(index: number): Promise<void> {
    this.chosen = index;
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const pid = this.pid;
    const load = ++this.loads;
    if (pid === undefined) {
      runInAction(() => {
        this.goods = [];
        this.state = 'loaded';
      });
      return;
    }
    runInAction(() => (this.state = 'loading'));
    const reply = await GoodsService.getCategoryGoodsOverViewList({ pid: String(pid), filter: 1 });
    if (load !== this.loads) return;
    runInAction(() => {
      this.goods = reply.ok ? reply.value : reply.partial;
      this.state = reply.ok || reply.partial.length > 0 ? 'loaded' : 'failed';
    });
  }
}
