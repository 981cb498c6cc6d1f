import { BaseController } from '../../base/base_controller';
import type { CommentInfoBean } from '../../bean/comment_bean';
import { PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { CommentService } from '../../service/comment_service';
import { LoadingView } from '../../widgets/loading_view';

/** The user's comments, by order, five orders to a page. */
export class MineCommentsController extends BaseController implements RefreshHost {
  readonly list = new PagedList<CommentInfoBean>((page) =>
    CommentService.getMineComments({ page, per_page: '5' }),
  );

  get commentItems(): CommentInfoBean[] {
    return this.list.items;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    void LoadingView.wrap(() => this.list.reload());
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  retry(): Promise<unknown> {
    return LoadingView.wrap(() => this.list.reload());
  }
}
