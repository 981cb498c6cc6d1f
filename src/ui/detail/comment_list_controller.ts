import { fail } from '../../api/outcome';
import type { CommentListInfoBean } from '../../bean/comment_bean';
import { PagedListController } from '../../list/paged_list_controller';
import { CommentService } from '../../service/comment_service';

export const COMMENTS_PER_PAGE = '10';

/**
 * All comments of a product, ten a page, in the server's order. Every load of page 1 lets
 * the list page on again; a failed page shows the failed footer with a retry, never the end.
 */
export class CommentListController extends PagedListController<CommentListInfoBean> {
  protected override readonly pageSize = Number(COMMENTS_PER_PAGE);
  readonly productId: string;

  constructor(args: { id?: unknown } = {}) {
    super();
    this.productId = typeof args.id === 'string' ? args.id : '';
  }

  protected fetchPage(page: number) {
    // Without a product there is nothing to ask for: the page offers a retry.
    if (this.productId === '') return Promise.resolve({ ...fail('refused'), partial: [] });
    return CommentService.getGoodComments(this.productId, { page, per_page: COMMENTS_PER_PAGE });
  }

  override onReady(): void {
    super.onReady();
    void this.reloadWithOverlay();
  }
}
