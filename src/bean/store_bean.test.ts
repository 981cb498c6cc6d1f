/*
 * Checks how a stored position is read, default fallbacks included, and the key order it is
 * written in.
 */
import { MyPosition } from './store_bean';

/**
 * Written out rather than taken from MyPosition.defaultPosition, so changing that default fails
 * these cases.
 */
const DEFAULT = { latitude: 22.277468, longitude: 114.171203 };

// A text latitude '22.3' discards the valid longitude 114.2 too, while a missing longitude leaves
// latitude 23.5 in place.
it.each`
  case                                 | json                                      | position
  ${'both coordinates'}                | ${{ latitude: 22.3, longitude: 114.2 }}   | ${{ latitude: 22.3, longitude: 114.2 }}
  ${'whole numbers of degrees'}        | ${{ latitude: 22, longitude: 114 }}       | ${{ latitude: 22, longitude: 114 }}
  ${'an empty object'}                 | ${{}}                                     | ${DEFAULT}
  ${'a missing longitude'}             | ${{ latitude: 23.5 }}                     | ${{ latitude: 23.5, longitude: DEFAULT.longitude }}
  ${'a coordinate given as text'}      | ${{ latitude: '22.3', longitude: 114.2 }} | ${DEFAULT}
  ${'a stored value of another shape'} | ${[22.3, 114.2]}                          | ${DEFAULT}
`('reads $case', ({ json, position }) => {
  expect(MyPosition.fromMap(json)).toEqual(position);
});

it('writes longitude before latitude', () => {
  // Comparing the objects with toEqual would ignore key order, so the key arrays are compared.
  expect(Object.keys(MyPosition.toJson(DEFAULT))).toEqual(['longitude', 'latitude']);
});
