/*
 * Renders the two health pages inside the navigation stack with both services mocked, and checks
 * what appears on screen. One case opens the history directly with route parameters; the other
 * starts at the results and reaches the history by pressing a tile. Each case sets its replies
 * before rendering, because the controllers ask for data as soon as they are ready.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { succeed } from '../../api/outcome';
import {
  LAZY_PAGES_TIMEOUT_MS,
  loadLazyPages,
  renderStack,
  stackNames,
} from '../../router/navigation_test_support';
import { AiHealthService } from '../../service/ai_health_service';
import { HealthHistoryService } from '../../service/health_history_service';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';
import { chartMarkTestIds } from './component/health_line_chart';

// Jest hoists these mocks above the imports, so the pages receive the stubs when they load. A stub
// without a reply set returns undefined, not a promise.
jest.mock('../../service/ai_health_service', () => ({
  AiHealthService: { aiHealthList: jest.fn() },
}));
jest.mock('../../service/health_history_service', () => ({
  HealthHistoryService: { aiHealthTypeInfo: jest.fn() },
}));

beforeAll(loadLazyPages, LAZY_PAGES_TIMEOUT_MS);
// The charts start their drawing animations on timers, which must not outlive a test.
beforeEach(() => jest.useFakeTimers());
// The order counts: the pending fake timers are cleared while the fake clock is still installed,
// then the real one returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshDevice();
  await SpUtil.putBool('sp_login', true);
});

const point = (time: string, val: string) => ({ time, val, color: '#5FBE96' });

// The phone's renderer: the charts draw their markers as views there, not in the browser's SVG.
it('draws the blood-pressure history with both series on the phone', async () => {
  jest.mocked(HealthHistoryService.aiHealthTypeInfo).mockResolvedValue(
    succeed({
      avgVal: '120',
      avgVal2: '78.5',
      chartList: [point('2024-03-18', '118'), point('2024-03-20', '122')],
      chartList2: [point('2024-03-18', '76'), point('2024-03-20', '81')],
    }),
  );
  await renderStack([{ name: '/ai_health_type', params: { type: 4, date: '2024-03-20' } }]);
  expect(await screen.findByText('120/78.5')).toBeTruthy();
  // One marker per point: each series has two.
  expect(screen.getAllByTestId(chartMarkTestIds.first)).toHaveLength(2);
  expect(screen.getAllByTestId(chartMarkTestIds.second)).toHaveLength(2);
  // 118 and 76 are the two series' values for 18 March, so this text needs both series paired.
  expect(screen.getByText('118/76')).toBeTruthy();
  expect(screen.getByText('3月18-24，2024')).toBeTruthy();
});

it('draws the results on the phone and opens a measure from its tile', async () => {
  jest.mocked(AiHealthService.aiHealthList).mockResolvedValue(
    succeed({
      data: {
        checkDate: '2024-06-01',
        heartRate: '72.5',
        bloodPressure: '121/80',
        holisticHealth: '49.9',
      },
      list: [point('05-30', '82.5'), point('06-01', '49.9')],
      dateList: [{ checkDate: '2024-06-01' }],
    }),
  );
  // Pressing the tile opens the history page, which loads at once, so it needs a reply too; an
  // empty one is enough.
  jest
    .mocked(HealthHistoryService.aiHealthTypeInfo)
    .mockResolvedValue(succeed({ avgVal: 'null', avgVal2: 'null', chartList: [], chartList2: [] }));
  await renderStack([{ name: '/ai_health_result' }]);
  // Scores and measures are shown with two decimals: 49.9 becomes 49.90 and 72.5 becomes 72.50.
  expect(await screen.findByText('49.90')).toBeTruthy();
  expect(screen.getByText('72.50')).toBeTruthy();
  expect(screen.getByTestId('health-result-face-sad')).toBeTruthy();
  fireEvent.press(screen.getByTestId('health-result-tile-0'));
  await screen.findByTestId('/ai_health_type');
  // The history is pushed on top, so the results stay beneath it to go back to.
  expect(stackNames()).toEqual(['/ai_health_result', '/ai_health_type']);
});
