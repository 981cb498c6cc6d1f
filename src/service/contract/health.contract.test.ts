/** @jest-environment node */
import { expectSent, inBody, standInForContracts } from '../../test_support/contract';
import { signInDemoUser } from '../../test_support/stand_in';
import { AiHealthService } from '../ai_health_service';

const standIn = standInForContracts();

beforeEach(async () => {
  AiHealthService.openUploadForNextScan();
  await signInDemoUser();
});

describe('the health check', () => {
  it("sends a scan's upload as JSON: texts of the person, null datetime, the stress score as a number and the engine's result", async () => {
    // The same object is argument and expectation, so a key renamed or a number turned into text
    // on the way fails the test.
    const body = {
      userInfo: { sex: '1', age: '30.0', userId: '00000000-0000-4000-8000-000000000000' },
      datetime: null,
      stress_score: 2 as const,
      result: { vitalSigns: { heartRate: 70.5, spo2: 98.5, ibi: 850.5 } },
    };
    await expectSent(standIn, () => AiHealthService.saveAiData(body), {
      method: 'POST',
      path: '/api/panopticai',
      body: inBody(body),
    });
  });

  it('asks for a day with the date in the query', async () => {
    await expectSent(standIn, () => AiHealthService.aiHealthList('2024-06-01'), {
      method: 'GET',
      path: '/api/panopticai',
      query: { check_date: '2024-06-01' },
    });
  });
});
