/*
 * Checks how the district filter and its second page pass one chosen sub-district between them.
 * Navigation is mocked, but both controllers are real: the mocked pushForResult builds the second
 * controller from the arguments the first one sent, ticks a box and returns its result. That way
 * the JSON handed over in both directions is tested along with the choice itself. The remaining
 * tests cover the count on a district row, the arguments for the results page and results that
 * cannot be read.
 */
import { AreaInfoBean, AreaInfoList } from '../../bean/user_bean';
import { AppNavigator } from '../../router/app_navigator';
import { AreaChoseController, chosenCount, chosenOf } from './area_chose_controller';
import { AreaChoseSecondController } from './area_chose_second_controller';

jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { pushForResult: jest.fn(), push: jest.fn(), setResult: jest.fn() },
}));

const sub = (id: number, pid: number, name: string) => ({ id, pid, name, deep: 2 });
const ISLAND = {
  id: 810000,
  pid: 0,
  name: '香港島',
  list: [sub(810001, 810000, '中西區'), sub(810002, 810000, '灣仔區')],
};
const KOWLOON = { id: 820000, pid: 0, name: '九龍', list: [sub(820001, 820000, '油尖旺區')] };
/**
 * Has no list at all, unlike a district with an empty one, so that reading the first sub-district
 * has to cope with undefined.
 */
const NO_LIST = { id: 830000, pid: 0, name: '新界' };

describe('the count of a district row', () => {
  const chosen = [AreaInfoList.fromJson(sub(820001, 820000, '油尖旺區'))];
  it.each([
    ['the district of the choice', KOWLOON, 1],
    ['another district', ISLAND, 0],
    ['a district without sub-districts', NO_LIST, 0],
  ])('%s counts %s', (_case, district, count) => {
    // Membership is judged by pid: the chosen area and the first Kowloon sub-district both have
    // 820000, which counts 1, while the Island's first has 810000, which counts 0.
    expect(chosenCount(AreaInfoBean.fromJson(district), chosen)).toBe(count);
  });
});

describe('choosing across the two pages', () => {
  /** The second page opened with the first page's arguments, ticking one box. */
  function secondPageTicks(args: Record<string, unknown>, tick: number) {
    const second = new AreaChoseSecondController(args, 'route-2');
    second.onReady();
    second.choose(second.subDistricts[tick]);
    return second;
  }

  it('keeps one sub-district: a tick in a second district drops the first, a second tick keeps it', async () => {
    const first = new AreaChoseController();
    const pushForResult = jest.mocked(AppNavigator.pushForResult);
    pushForResult.mockImplementation(async (_route, args) => {
      const second = secondPageTicks(args ?? {}, 1);
      // Ticks the same box again; the choice has to survive this instead of being toggled off.
      second.choose(second.subDistricts[1]);
      return second.result();
    });
    await first.toSecondList(AreaInfoBean.fromJson(ISLAND));
    expect(first.chosen.map((area) => area.name)).toEqual(['灣仔區']);

    pushForResult.mockImplementation(async (_route, args) => {
      const second = secondPageTicks(args ?? {}, 0);
      // what the page was handed, and what it hands back however it is left
      expect(args?.ids).toEqual([expect.objectContaining({ name: '灣仔區' })]);
      // This is checked before result() is read: the tick alone must already have stored the
      // result for the route, so that leaving the page by another way still returns the choice.
      expect(jest.mocked(AppNavigator.setResult)).toHaveBeenLastCalledWith('route-2', {
        choseIds: [expect.objectContaining({ name: '油尖旺區' })],
        countNum: 1,
      });
      return second.result();
    });
    await first.toSecondList(AreaInfoBean.fromJson(KOWLOON));
    expect(first.chosen.map((area) => area.name)).toEqual(['油尖旺區']);
    // The Island's count falls back to 0 because the new choice replaced the old list instead of
    // being added to it.
    expect(chosenCount(AreaInfoBean.fromJson(ISLAND), first.chosen)).toBe(0);

    first.toSearchResult();
    // The pid went in as the number 820000 and comes out as a string after passing through the
    // bean, while the id stays a number.
    expect(AppNavigator.push).toHaveBeenCalledWith('/search_store_result', {
      storeName: '油尖旺區',
      districtItem: [expect.objectContaining({ id: 820001, pid: '820000', name: '油尖旺區' })],
    });
  });

  it('opens the pharmacies with an empty name and list when nothing is chosen', () => {
    new AreaChoseController().toSearchResult();
    expect(AppNavigator.push).toHaveBeenCalledWith('/search_store_result', {
      storeName: '',
      districtItem: [],
    });
  });

  // The two cases fail at different points: undefined is no JSON object, while the second has a
  // choseIds array whose entry cannot be decoded, so the error is caught. Both give undefined,
  // which toSecondList takes as "leave the choice alone".
  it.each([
    ['no result (a page opened on its own)', undefined],
    ['a result that is not the page’s', { choseIds: [{ id: 'x' }] }],
  ])('keeps the choice on %s', async (_case, result) => {
    const first = new AreaChoseController();
    // A choice is set beforehand, since with an empty list a wrongly cleared choice would go
    // unnoticed.
    first.setChosen([AreaInfoList.fromJson(sub(810001, 810000, '中西區'))]);
    jest.mocked(AppNavigator.pushForResult).mockResolvedValue(result);
    await first.toSecondList(AreaInfoBean.fromJson(ISLAND));
    expect(first.chosen.map((area) => area.name)).toEqual(['中西區']);
    expect(chosenOf(result)).toBeUndefined();
  });

  it('shows a district without sub-districts as an empty page', () => {
    const second = new AreaChoseSecondController({ areaInfo: NO_LIST }, 'route-3');
    second.onReady();
    expect(second.subDistricts).toEqual([]);
  });
});
