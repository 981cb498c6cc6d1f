/*
 * Supplies the paged list's base class with the request for one page of comments, and starts the
 * first load when the page is ready.
 */
import type { CommentInfoBean } from '../../bean/comment_bean';
import { PagedListController } from '../../list/paged_list_controller';
import { CommentService } from '../../service/comment_service';

/** The user's comments, by order, five orders to a page. */
export class MineCommentsController extends PagedListController<CommentInfoBean> {
  protected override readonly pageSize = 5;

  /**
   * The page number goes out as a number, the page size as text.
   */
  protected fetchPage(page: number) {
    return CommentService.getMineComments({ page, per_page: String(this.pageSize) });
  }

  get commentItems(): CommentInfoBean[] {
    return this.list.items;
  }

  override onReady(): void {
    super.onReady();
    void this.reloadWithOverlay();
  }
}
