import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import type { CategoryLevelBean } from '../../bean/category_bean';
import { GoodsService } from '../../service/goods_service';

/**
 * The three columns of the category pop-up: the host's categories, then the children of
 * the chosen one, then theirs. A row is chosen when it is the very record held as its
 * column's choice, so a reloaded column shows none. Only the newest request of a column is
 * applied. The host page holds it, so the choices outlive hiding the pop-up.
 */
export class SelectPopController extends BaseController {
  level2: CategoryLevelBean[] = [];
  level3: CategoryLevelBean[] = [];
  chosen1: CategoryLevelBean | undefined = undefined;
  chosen2: CategoryLevelBean | undefined = undefined;
  chosen3: CategoryLevelBean | undefined = undefined;
  private loads2 = 0;
  private loads3 = 0;

  constructor() {
    super();
    makeObservable(this, {
      level2: observableShallow,
      level3: observableShallow,
      chosen1: observableRef,
      chosen2: observableRef,
      chosen3: observableRef,
      choose1: action,
      choose2: action,
      choose3: action,
      reset: action,
    });
  }

  /** A first-column row: the later columns start again from its children. */
  choose1(category: CategoryLevelBean): Promise<void> {
    if (category.id === undefined) return Promise.resolve();
    this.chosen1 = category;
    this.chosen2 = undefined;
    this.chosen3 = undefined;
    this.level2 = [];
    this.level3 = [];
    this.loads3 += 1;
    return this.loadLevel2(category.id);
  }

  choose2(category: CategoryLevelBean): Promise<void> {
    if (category.id === undefined) return Promise.resolve();
    this.chosen2 = category;
    this.chosen3 = undefined;
    this.level3 = [];
    return this.loadLevel3(category.id);
  }

  choose3(category: CategoryLevelBean): void {
    if (category.id === undefined) return;
    this.chosen3 = category;
  }

  /** The id of the deepest chosen category, as text; "" when none is chosen. */
  confirmedId(): string {
    const deepest = [this.chosen3, this.chosen2, this.chosen1].find(
      (category) => category?.id !== undefined,
    );
    return deepest?.id === undefined ? '' : String(deepest.id);
  }

  /** Nothing chosen; the loaded columns stay. */
  reset(): void {
    this.chosen1 = undefined;
    this.chosen2 = undefined;
    this.chosen3 = undefined;
  }

  async loadLevel2(id: number): Promise<void> {
    const load = ++this.loads2;
    const reply = await GoodsService.goodCategory2List(id);
    if (load !== this.loads2) return;
    runInAction(() => (this.level2 = reply.ok ? reply.value.list : []));
  }

  async loadLevel3(id: number): Promise<void> {
    const load = ++this.loads3;
    const reply = await GoodsService.goodCategory2List(id);
    if (load !== this.loads3) return;
    runInAction(() => (this.level3 = reply.ok ? reply.value.list : []));
  }
}
