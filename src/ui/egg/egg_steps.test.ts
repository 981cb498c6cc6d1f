import { CouponInfoBean } from '../../bean/coupon_bean';
import { type EggEvent, type EggStep, isPrize, nextEggMove } from './egg_steps';

describe('the smash, step by step', () => {
  const tap = (chances: number): EggEvent => ({ kind: 'tap', chances });
  const loaded = (step: EggStep): EggEvent => ({ kind: 'loaded', step });

  it.each`
    case                                               | step | event        | move
    ${'a tap with draws left shows the hammer'}        | ${0} | ${tap(3)}    | ${'hammer'}
    ${'a tap without draws tells the user'}            | ${0} | ${tap(0)}    | ${'noChances'}
    ${'the hammer takes no tap'}                       | ${1} | ${tap(3)}    | ${'none'}
    ${'the breaking egg takes no tap'}                 | ${2} | ${tap(3)}    | ${'none'}
    ${'the loaded hammer gives way to the breaking'}   | ${1} | ${loaded(1)} | ${'breaking'}
    ${'the loaded breaking egg draws'}                 | ${2} | ${loaded(2)} | ${'draw'}
    ${'the idle egg loading moves nothing'}            | ${0} | ${loaded(0)} | ${'none'}
    ${'a late report of the hammer moves nothing'}     | ${2} | ${loaded(1)} | ${'none'}
    ${'a late report of the breaking egg at idle'}     | ${0} | ${loaded(2)} | ${'none'}
    ${'a report of the breaking egg under the hammer'} | ${1} | ${loaded(2)} | ${'none'}
  `('$case', ({ step, event, move }) => {
    expect(nextEggMove(step, event)).toBe(move);
  });
});

describe('which draw replies are a prize', () => {
  it.each`
    data                          | prize
    ${{ id: 61, money: '20.00' }} | ${true}
    ${{ id: '61', money: '5' }}   | ${true}
    ${{ money: '20.00' }}         | ${false}
    ${{ id: null, money: '20' }}  | ${false}
    ${{ id: 'null' }}             | ${false}
    ${{ id: '' }}                 | ${false}
    ${{ id: -1 }}                 | ${false}
    ${{ id: '-1' }}               | ${false}
  `('$data: $prize', ({ data, prize }) => {
    expect(isPrize(CouponInfoBean.fromJson(data))).toBe(prize);
  });

  it('no coupon at all is no prize', () => {
    expect(isPrize(undefined)).toBe(false);
  });
});
