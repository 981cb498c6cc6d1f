import type { CouponInfoBean } from '../../bean/coupon_bean';

/** Where the smash stands: 0 the idle egg, 1 the hammer, 2 the egg breaking. */
export type EggStep = 0 | 1 | 2;

/** What happened on the lottery page: a tap on the egg, or a step's animation that has loaded. */
export type EggEvent = { kind: 'tap'; chances: number } | { kind: 'loaded'; step: EggStep };

/**
 * What the page does next: nothing, tell the user the draws are used up, show the hammer,
 * show the egg breaking, or draw.
 */
export type EggMove = 'none' | 'noChances' | 'hammer' | 'breaking' | 'draw';

/**
 * The smash as a state machine. Only the idle egg takes taps; each step's animation moves it
 * on when it has loaded (the hammer only until then). A load reported by another step's
 * view than the one shown (a late report) moves nothing.
 */
export function nextEggMove(step: EggStep, event: EggEvent): EggMove {
  if (event.kind === 'tap') {
    if (step !== 0) return 'none';
    return event.chances > 0 ? 'hammer' : 'noChances';
  }
  if (event.step !== step) return 'none';
  if (step === 1) return 'breaking';
  if (step === 2) return 'draw';
  return 'none';
}

/** The ids that stand for no prize: none at all, the text of a null, "" and "-1". */
const NO_PRIZE_IDS = new Set(['null', '', '-1']);

/** Whether a draw's coupon is a prize: a coupon with a usable id. */
export function isPrize(coupon: CouponInfoBean | undefined): coupon is CouponInfoBean {
  return coupon?.id !== undefined && !NO_PRIZE_IDS.has(coupon.id.trim());
}
