import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import { OrderInfoOrderGoods } from '../../bean/order_info_bean';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { CommentService } from '../../service/comment_service';
import { log } from '../../util/log';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';

/** The bought line of the route argument; anything unreadable is no line. */
function goodsOf(value: unknown): OrderInfoOrderGoods {
  try {
    return isJsonObject(value) ? OrderInfoOrderGoods.fromJson(value) : {};
  } catch (error) {
    log('評論商品無法讀取', error);
    return {};
  }
}

/**
 * Rating and reviewing one bought product ({"order_id": text, "goods": the order line}).
 * The page closes with true once the server took the comment.
 */
export class PostCommentController extends BaseController {
  readonly orderId: string;
  readonly goods: OrderInfoOrderGoods;
  content = '';
  rating = 5;
  private posting = false;

  constructor(args: unknown) {
    super();
    const given = isJsonObject(args) ? args : {};
    this.orderId = typeof given.order_id === 'string' ? given.order_id : '';
    this.goods = goodsOf(given.goods);
    makeObservable(this, {
      content: observable,
      rating: observable,
      goods: observableRef,
      setContent: action,
      setRating: action,
    });
  }

  setContent(content: string): void {
    this.content = content;
  }

  setRating(rating: number): void {
    this.rating = Math.max(0, Math.min(5, Math.round(rating)));
  }

  /** Sends the comment as typed; one of only white space is refused here. */
  async postComment(): Promise<void> {
    if (this.content.trim() === '') {
      toast(t('comment_not_empty'));
      return;
    }
    if (this.posting) return;
    this.posting = true;
    try {
      const reply = await LoadingView.wrap(() =>
        CommentService.postComment({
          goods_id: String(this.goods.goodsId ?? null),
          order_id: this.orderId,
          content: this.content,
          rating: this.rating,
        }),
      );
      if (reply.message !== '') toast(reply.message);
      if (reply.ok) AppNavigator.closeWithResult(true);
    } finally {
      this.posting = false;
    }
  }
}
