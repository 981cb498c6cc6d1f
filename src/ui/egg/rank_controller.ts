import type { RankInfoBean } from '../../bean/coupon_bean';
import { BaseController } from '../../base/base_controller';
import { PagedList } from '../../list/paged_list';
import { EggService } from '../../service/egg_service';

/** The golden egg's winners, as the server ranks them: one list, loaded once. */
export class RankController extends BaseController {
  readonly ranking = new PagedList<RankInfoBean>(() => EggService.rankList());

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await this.ranking.reload();
  }

  override onClose(): void {
    this.ranking.cancel();
    super.onClose();
  }
}
