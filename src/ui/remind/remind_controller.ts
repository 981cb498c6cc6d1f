import { BaseController } from '../../base/base_controller';
import type { JsonObject } from '../../bean/codec';
import type { RemindBean } from '../../bean/remind_bean';
import { PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { AppNavigator } from '../../router/app_navigator';
import { REMIND_PAGE_SIZE, RemindService } from '../../service/remind_service';
import { LoadingView } from '../../widgets/loading_view';

/** The user's medication reminders, ten a page; adding or editing one reloads them. */
export class RemindController extends BaseController implements RefreshHost {
  readonly list = new PagedList<RemindBean>(
    (page) => RemindService.remindList({ page, per_page: REMIND_PAGE_SIZE }),
    { pageSize: Number(REMIND_PAGE_SIZE) },
  );

  get remindItems(): RemindBean[] {
    return this.list.items;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  /** Nothing to show: the first page came back empty. */
  get showsEmpty(): boolean {
    return this.list.items.length === 0 && this.list.lastEmpty && !this.list.firstPageFailed;
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  loadData(): Promise<unknown> {
    return LoadingView.wrap(() => this.list.reload());
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  addRemind(): Promise<void> {
    return this.openForm(undefined);
  }

  /**
   * The form of the reminder, opened by its id: a medicine and a phone are no address. A
   * record without an id still opens it, which refuses it with its failed view.
   */
  async toEdit(reminder: RemindBean): Promise<void> {
    await this.openForm({ id: reminder.id ?? null });
  }

  /** Opens the form; a saved or deleted reminder reloads the list from its first page. */
  private async openForm(args: JsonObject | undefined): Promise<void> {
    const changed = await AppNavigator.pushForResult<boolean>('/add_new_remind', args);
    if (changed === true) await this.loadData();
  }
}
