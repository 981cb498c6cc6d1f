/*
 * Checks the cascade on a small tree whose branches differ in depth, then the text and id that
 * areaChoice makes from a choice. Each case builds its own AreaCascade, because turning changes
 * its rows in place.
 */
import type { ProvinceBean } from '../../../bean/delivery_bean';
import { areaChoice, AreaCascade } from './area_cascade';

/**
 * A node made without children has no list key at all, so the cascade has to read a missing list
 * as an empty level.
 */
const node = (id: number, nameCht: string, list?: ProvinceBean[]): ProvinceBean => ({
  id,
  nameCht,
  ...(list ? { list } : {}),
});

/** Two regions; the second's second district has no neighbourhoods. */
const TREE: ProvinceBean[] = [
  node(1, '香港島', [
    node(11, '東區', [node(111, '北角'), node(112, '鰂魚涌')]),
    node(12, '灣仔區', [node(121, '銅鑼灣')]),
  ]),
  node(2, '九龍', [
    node(21, '油尖旺區', [node(211, '旺角'), node(212, '尖沙咀')]),
    node(22, '空區'),
  ]),
];

/**
 * Gives undefined rather than an empty array when a level has no node.
 */
const names = (cascade: AreaCascade) => cascade.chosen()?.map((level) => level.nameCht);

describe('the three-level area cascade', () => {
  it('starts on the first node of every level', () => {
    const cascade = new AreaCascade(TREE);
    expect(names(cascade)).toEqual(['香港島', '東區', '北角']);
    // Two regions, two districts under 香港島 and two neighbourhoods under 東區.
    expect(cascade.levels().map((level) => level.length)).toEqual([2, 2, 2]);
  });

  // Turns are [level, row] pairs applied in order. In the third case the rows go from 0,0,0 to
  // 0,1,0, stay there, and then turn(0, 1) makes them 1,0,0.
  it.each`
    case                                                 | turns                       | chosen
    ${'a lower level only'}                              | ${[[2, 1]]}                 | ${['香港島', '東區', '鰂魚涌']}
    ${'a second level resets the third'}                 | ${[[2, 1], [1, 1]]}         | ${['香港島', '灣仔區', '銅鑼灣']}
    ${'the first level resets the second and the third'} | ${[[1, 1], [2, 0], [0, 1]]} | ${['九龍', '油尖旺區', '旺角']}
    ${'the same district again starts its first row'}    | ${[[2, 1], [1, 0]]}         | ${['香港島', '東區', '北角']}
    ${'a row past the end stands on the first one'}      | ${[[0, 5]]}                 | ${['香港島', '東區', '北角']}
  `('turning $case', ({ turns, chosen }) => {
    const cascade = new AreaCascade(TREE);
    for (const [level, row] of turns as [0 | 1 | 2, number][]) cascade.turn(level, row);
    expect(names(cascade)).toEqual(chosen);
  });

  it('hands back nothing while a level has no node', () => {
    const cascade = new AreaCascade(TREE);
    cascade.turn(0, 1);
    // Row 1 under 九龍 is 空區, which has no children, so the third row becomes -1 and the whole
    // choice is withheld.
    cascade.turn(1, 1);
    expect(cascade.levels()[2]).toEqual([]);
    expect(cascade.row(2)).toBe(-1);
    expect(cascade.chosen()).toBeUndefined();
    expect(new AreaCascade([]).chosen()).toBeUndefined();
  });

  it('keeps the names joined and the lowest level id', () => {
    // The names run together without a separator, and only the last level's id is kept, as a
    // string.
    expect(areaChoice(new AreaCascade(TREE).chosen() ?? [])).toEqual({
      name: '香港島東區北角',
      id: '111',
    });
  });
});
