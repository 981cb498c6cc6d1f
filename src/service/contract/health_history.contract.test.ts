/** @jest-environment node */
import { expectSent, inQuery, standInForContracts } from '../../test_support/contract';
import { signInDemoUser } from '../../test_support/stand_in';
import { HealthHistoryService } from '../health_history_service';

const standIn = standInForContracts();

beforeEach(signInDemoUser);

describe('the history of a measure', () => {
  it('asks with the anchor day, the period and the measure in the query', async () => {
    // `date_type` goes in as the number 1 and is expected back as '1', because a query string
    // carries text only.
    const query = {
      check_date: '2024-03-13 00:00:00',
      date_type: 1,
      health_type: 'blood_pressure',
    } as const;
    await expectSent(standIn, () => HealthHistoryService.aiHealthTypeInfo(query, 4), {
      method: 'GET',
      path: '/api/panopticai/health_type',
      query: inQuery({
        check_date: '2024-03-13 00:00:00',
        date_type: '1',
        health_type: 'blood_pressure',
      }),
    });
  });
});
