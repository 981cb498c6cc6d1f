import { act, screen } from '@testing-library/react-native';

import { SearchResultBean } from '../../bean/goods_bean';
import {
  drawStack,
  LAZY_PAGES_TIMEOUT_MS,
  loadLazyPages,
  pagesDrawn,
} from '../../router/navigation_test_support';
import type { ListPage } from '../../service/list_page';
import { SearchService } from '../../service/search_service';
import { freshDevice } from '../../test_support/fresh_device';
import { nextFrame } from '../../test_support/frames';

jest.mock('../../service/search_service', () => ({
  SearchService: { searchResultList: jest.fn() },
}));

const search = jest.mocked(SearchService.searchResultList);

beforeAll(loadLazyPages, LAZY_PAGES_TIMEOUT_MS);

beforeEach(async () => {
  // The page's frames only go by when the test lets them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('shows the word of its link from its first drawing on, and searches it once', async () => {
  let answer: (page: ListPage<SearchResultBean>) => void = () => undefined;
  search.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // Opened at its address, with the arguments that a link carries.
  drawStack([{ name: '/search_result', params: { bean: { goods_name: '維他命' } } }]);
  await pagesDrawn();

  // Before its first frame has been drawn, the word is in the box; the search goes with the
  // frame.
  expect(screen.getByTestId('search-result-box').props.value).toBe('維他命');
  await nextFrame();
  expect(search).toHaveBeenCalledTimes(1);
  expect(search.mock.calls[0]![0]).toMatchObject({ page: 1, goods_name: '維他命' });

  await act(async () => {
    answer({
      ok: true,
      value: [
        SearchResultBean.fromJson({ id: 1, goods_id: 1, goods_name: '維他命C', is_quote: 0 }),
      ],
      message: '',
    });
  });
  await nextFrame();
  expect(screen.getByText('維他命C')).toBeTruthy();
  // The page's ready work after that frame asks nothing more.
  expect(search).toHaveBeenCalledTimes(1);
});
