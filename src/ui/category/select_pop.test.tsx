/*
 * Checks the category pop-up twice: first its controller alone, driven by lists of steps, then the
 * rendered view, driven by presses. Both parts share a small category tree served by a mocked
 * GoodsService, so choosing a row loads its children without a network. The view tests also read
 * the controller afterwards, to tell a choice that was cleared from one that was merely hidden.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CategoryLevelBean } from '../../bean/category_bean';
import { GoodsService } from '../../service/goods_service';
import { SelectPopContent } from './select_pop_content';
import { SelectPopController } from './select_pop_controller';

// Jest hoists this call above the imports, so the controller under test receives the mocked
// service as well.
jest.mock('../../service/goods_service', () => ({
  GoodsService: { goodCategory2List: jest.fn() },
}));

/**
 * A missing id is passed as null, as JSON would carry it. The case of the row without an id relies
 * on `fromJson` turning that into undefined, which is what `choose1` tests for.
 */
const category = (id: number | undefined, name: string) =>
  CategoryLevelBean.fromJson({ id: id ?? null, class_name: name });
/** The tree below the first column: 2 has 21 and 22, 21 has 211; 3 has 31. */
const CHILDREN: Record<number, CategoryLevelBean[]> = {
  2: [category(21, '止痛退燒'), category(22, '感冒沖劑')],
  3: [category(31, '心臟血管健康')],
  21: [category(211, '成人')],
};
const FIRST = [
  category(2, '傷風感冒及止痛'),
  category(3, '處方藥'),
  category(undefined, '沒有編號'),
];

beforeEach(() => {
  // A parent with no entry in CHILDREN, such as 22, gets a successful reply with an empty list.
  jest.mocked(GoodsService.goodCategory2List).mockImplementation(async (pid) => ({
    ok: true,
    value: { list: CHILDREN[pid] ?? [], parent: category(pid, '') },
    message: '',
  }));
});

/**
 * A step is a function of the controller, so a row is looked up when the step runs.
 * `pop.level2[index]` cannot be read earlier, because that column is empty until the step before
 * it has loaded it.
 */
type Step = (pop: SelectPopController) => Promise<void> | void;
const first =
  (index: number): Step =>
  (pop) =>
    pop.choose1(FIRST[index]);
const second =
  (index: number): Step =>
  (pop) =>
    pop.choose2(pop.level2[index]);
const third =
  (index: number): Step =>
  (pop) =>
    pop.choose3(pop.level3[index]);

describe('what the pop-up confirms', () => {
  // For all three columns, `first(0)` picks 2 and loads 21 and 22, `second(0)` picks 21 and loads
  // 211, and `third(0)` picks 211, the deepest choice. A further `first(1)` clears the later
  // choices, so 3 is what remains.
  it.each<[string, Step[], string]>([
    ['nothing chosen', [], ''],
    ['a first-column category alone', [first(1)], '3'],
    ['the second column', [first(0), second(1)], '22'],
    ['all three columns', [first(0), second(0), third(0)], '211'],
    [
      'another first-column row after three choices',
      [first(0), second(0), third(0), first(1)],
      '3',
    ],
    ['a row without an id, which does nothing', [first(1), first(2)], '3'],
    ['after a reset', [first(0), second(0), (pop) => pop.reset()], ''],
  ])('%s', async (_case, steps, confirmed) => {
    const pop = new SelectPopController();
    // Steps are awaited one by one, since the next one indexes into the column this one loads.
    for (const step of steps) await step(pop);
    expect(pop.confirmedId()).toBe(confirmed);
  });

  it('a new first-column row empties the later columns and their choices', async () => {
    const pop = new SelectPopController();
    await first(0)(pop);
    await second(0)(pop);
    await third(0)(pop);
    await first(1)(pop);
    // 31 is the child of category 3, so the second column was refilled and not just emptied.
    expect([pop.level2.map((c) => c.id), pop.level3, pop.chosen2, pop.chosen3]).toEqual([
      [31],
      [],
      undefined,
      undefined,
    ]);
  });

  it('a reset keeps the loaded columns, with no row chosen', async () => {
    const pop = new SelectPopController();
    await first(0)(pop);
    await second(0)(pop);
    pop.reset();
    // The two rows are 21 and 22, and the single one is 211.
    expect([pop.level2.length, pop.level3.length, pop.chosen1, pop.chosen2]).toEqual([
      2,
      1,
      undefined,
      undefined,
    ]);
  });
});

describe('the pop-up view', () => {
  function shown(pop: SelectPopController) {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    render(
      <SelectPopContent
        controller={pop}
        categories={FIRST}
        onChoose={onChoose}
        onClose={onClose}
      />,
    );
    return { onChoose, onClose };
  }

  it('confirm reports the deepest choice, then closes', async () => {
    const pop = new SelectPopController();
    const { onChoose, onClose } = shown(pop);
    fireEvent.press(screen.getByRole('button', { name: '傷風感冒及止痛' }));
    // The second column arrives after an asynchronous load, so the row has to be waited for.
    fireEvent.press(await screen.findByRole('button', { name: '感冒沖劑' }));
    fireEvent.press(screen.getByRole('button', { name: '確定' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
    expect(onChoose.mock.calls).toEqual([['22']]);
    // Jest numbers calls across all mocks, so the two orders are comparable: the choice must be
    // reported before the pop-up closes.
    expect(onChoose.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('reset reports "" and clears the choices, then closes; the backdrop only closes', async () => {
    const pop = new SelectPopController();
    const { onChoose, onClose } = shown(pop);
    fireEvent.press(screen.getByRole('button', { name: '處方藥' }));
    fireEvent.press(screen.getByTestId('category-pop-backdrop'));
    // The backdrop closes with category 3 still chosen in the controller, and nothing is reported.
    expect([onChoose.mock.calls, onClose.mock.calls]).toEqual([[], [[false]]]);
    fireEvent.press(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(onChoose.mock.calls).toEqual([['']]));
    expect(onClose.mock.calls).toEqual([[false], [false]]);
    expect(pop.confirmedId()).toBe('');
  });

  it('a tap beside the rows of any column closes it and reports nothing; a row does not', async () => {
    const pop = new SelectPopController();
    const { onChoose, onClose } = shown(pop);
    fireEvent.press(screen.getByRole('button', { name: '傷風感冒及止痛' }));
    await screen.findByRole('button', { name: '感冒沖劑' });
    // The rows lie inside the column's own pressable, so this proves that a row's press does not
    // also run the column's close handler.
    expect(onClose).not.toHaveBeenCalled();
    for (const column of [1, 2, 3]) {
      fireEvent.press(screen.getByTestId(`category-pop-column-${column}`));
    }
    expect([onChoose.mock.calls, onClose.mock.calls]).toEqual([[], [[false], [false], [false]]]);
    // Compared by identity, as the view does when it marks a row as chosen.
    expect(pop.chosen1).toBe(FIRST[0]);
  });
});
