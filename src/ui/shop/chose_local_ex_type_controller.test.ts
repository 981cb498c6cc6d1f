/*
 * Checks the chooser's two pure functions, the cut of the ship type list and the reading of the
 * route argument, without building a controller.
 */
import { chooserArgsOf, offeredShipTypes } from './chose_local_ex_type_controller';

const types = (count: number) => Array.from({ length: count }, (_, index) => ({ name: `t${index}` }));

describe('the ship types a courier offers', () => {
  it.each`
    company           | count | shown
    ${'JD Logistics'} | ${4}  | ${2}
    ${'JD Logistics'} | ${2}  | ${2}
    ${'JD Logistics'} | ${1}  | ${1}
    ${'SF Express'}   | ${4}  | ${4}
    ${''}             | ${4}  | ${4}
  `('"$company" with $count ship types shows $shown', ({ company, count, shown }) => {
    // Numbered names show that the first types are kept, in order.
    expect(offeredShipTypes(company, types(count))).toEqual(types(shown));
  });
});

it('reads the kind and the station query from the route argument', () => {
  expect(chooserArgsOf({ type: 1, cour_uid: 'sf', ship_type: 'Locker', area_id: '111' })).toEqual({
    kind: 1,
    company: '',
    query: { cour_uid: 'sf', ship_type: 'Locker', area_id: '111' },
  });
  expect(chooserArgsOf({ type: 0, company: 'JD Logistics' })).toEqual(
    expect.objectContaining({ kind: 0, company: 'JD Logistics' }),
  );
  // Without the -1 fallback, Number('') would give 0, the kind of the ship types.
  expect(chooserArgsOf(undefined).kind).toBe(-1);
});
