import { fail } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import type { CommentListInfoBean } from '../../bean/comment_bean';
import { type LoadOutcome, PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { CommentService } from '../../service/comment_service';
import { LoadingView } from '../../widgets/loading_view';

export const COMMENTS_PER_PAGE = '10';

/**
 * All comments of a product, ten a page, in the server's order. Every load of page 1 lets
 * the list page on again; a failed page shows the failed footer with a retry, never the end.
 */
export class CommentListController extends BaseController implements RefreshHost {
  readonly productId: string;
  readonly list = new PagedList<CommentListInfoBean>((page) =>
    // Without a product there is nothing to ask for: the page offers a retry.
    this.productId === ''
      ? Promise.resolve({ ...fail('refused'), partial: [] })
      : CommentService.getGoodComments(this.productId, { page, per_page: COMMENTS_PER_PAGE }),
  );

  constructor(args: { id?: unknown } = {}) {
    super();
    this.productId = typeof args.id === 'string' ? args.id : '';
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    void this.reload();
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  reload(): Promise<LoadOutcome> {
    return LoadingView.wrap(() => this.list.reload());
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }
}
