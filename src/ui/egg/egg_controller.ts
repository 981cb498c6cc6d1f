import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { API } from '../../api/api';
import { BaseController } from '../../base/base_controller';
import { CouponInfoBean } from '../../bean/coupon_bean';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { EggService } from '../../service/egg_service';
import { toast } from '../../util/toast';
import { DialogActionUtil } from '../dialog/dialog_action_util';
import { type EggStep, isPrize, nextEggMove } from './egg_steps';

/** The record of a draw that won nothing. */
const noPrize = (): CouponInfoBean => CouponInfoBean.fromJson({ id: '-1' });

/** How long the broken egg shows before the prize dialog. */
export const PRIZE_DELAY_MS = 1000;

/**
 * The golden-egg lottery: the draws left, the smash's steps and the last draw's prize. A tap
 * on the idle egg shows the hammer; the hammer's animation, once loaded, gives way to the
 * breaking egg, whose animation starts the draw; a prize shows in the prize dialog a second
 * after the reply, and the idle egg comes back once it has closed.
 */
export class EggController extends BaseController {
  step: EggStep = 0;
  chances = 0;
  prize: CouponInfoBean = noPrize();

  private drawing = false;
  private closed = false;

  constructor(private readonly wait = (ms: number) => new Promise((done) => setTimeout(done, ms))) {
    super();
    makeObservable(this, {
      step: observable,
      chances: observable,
      prize: observableRef,
      tapEgg: action,
      onStepLoaded: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  async loadData(): Promise<void> {
    const chances = await EggService.eggTimes();
    runInAction(() => (this.chances = chances));
  }

  /** A tap on the egg. */
  tapEgg(): void {
    const move = nextEggMove(this.step, { kind: 'tap', chances: this.chances });
    if (move === 'noChances') toast(t('egg_opportunity_empty'));
    if (move === 'hammer') this.step = 1;
  }

  /** The animation of `step` has loaded (or could not load: the smash goes on without it). */
  onStepLoaded(step: EggStep): void {
    const move = nextEggMove(this.step, { kind: 'loaded', step });
    if (move === 'breaking') this.step = 2;
    if (move === 'draw') void this.smash();
  }

  /** One draw: the prize, or the no-prize record; the count is reloaded without waiting. */
  async postEggAction(): Promise<void> {
    const coupon = await EggService.postEgg();
    runInAction(() => (this.prize = isPrize(coupon) ? coupon : noPrize()));
    void this.loadData();
  }

  toRulePage(): void {
    AppNavigator.push('/web_view', { url: API.eggRule, keepOrigin: true });
  }

  openRanking(): void {
    AppNavigator.push('/egg_rank_dialog');
  }

  /** The draw of the breaking egg, once however often its view reports that it loaded. */
  private async smash(): Promise<void> {
    if (this.drawing) return;
    this.drawing = true;
    try {
      await this.postEggAction();
      await this.wait(PRIZE_DELAY_MS);
      // A page left meanwhile shows no dialog over whatever page came next.
      if (this.closed) return;
      if (isPrize(this.prize)) await DialogActionUtil.showCouponDialog(this.prize.money ?? '');
      await this.loadData();
    } finally {
      runInAction(() => (this.step = 0));
      this.drawing = false;
    }
  }
}
