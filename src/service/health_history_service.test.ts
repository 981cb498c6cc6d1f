/** @jest-environment node */
import { valueOf } from '../test_support/outcomes';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { HealthHistoryService } from './health_history_service';

const standIn = standInForThisFile();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInDemoUser();
});

/**
 * `as const` keeps the period and the measure as literal types, which the query type asks for.
 */
const WEEK = { check_date: '2024-06-01', date_type: 0, health_type: 'blood_pressure' } as const;

describe('aiHealthTypeInfo', () => {
  it("reads the demo user's blood pressure of the week as two paired series", async () => {
    const history = valueOf(await HealthHistoryService.aiHealthTypeInfo(WEEK, 4));
    expect(history.chartList.map((point) => [point.time, point.val])).toEqual([
      ['2024-05-30', '118'],
      ['2024-06-01', '121'],
    ]);
    expect(history.chartList2.map((point) => point.val)).toEqual(['78', '80']);
    // The averages agree with the points: (118 + 121) / 2 = 119.5 and (78 + 80) / 2 = 79.
    expect([history.avgVal, history.avgVal2]).toEqual(['119.5', '79']);
  });

  it.each`
    case                           | data
    ${'no list'}                   | ${{ avg_val: 70 }}
    ${'a value that is no number'} | ${{ list: [{ time: 'a', val: 'x' }], list2: [], avg_val: 70 }}
    ${'not an object'}             | ${'70'}
  `('gives a reply with $case as unreadable', async ({ data }) => {
    // The envelope is a good code 200, so the failure can only come from reading the data.
    await standIn.force('/api/panopticai/health_type', {
      method: 'GET',
      body: { code: 200, msg: '', data },
    });
    expect(await HealthHistoryService.aiHealthTypeInfo(WEEK, 4)).toMatchObject({
      ok: false,
      reason: 'unreadable',
    });
  });
});
