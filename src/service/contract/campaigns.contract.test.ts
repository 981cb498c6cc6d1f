/** @jest-environment node */
import { expectSent, inBody, inQuery, standInForContracts } from '../../test_support/contract';
import { signInDemoUser } from '../../test_support/stand_in';
import { hongKongDay } from '../../util/hong_kong_day';
import { AiSignService } from '../ai_sign_service';
import { CommonService } from '../common_service';
import { EggService } from '../egg_service';

/**
 * Checks the requests behind the summer campaign, the golden egg and the daily sign-in. Each test
 * hands a service call to expectSent with the method, path and fields it should produce. The
 * sign-in tests also look into the recorded request itself.
 */
const standIn = standInForContracts();

beforeEach(() => signInDemoUser());

describe('the campaigns and the golden egg', () => {
  it("sends the summer campaign's pharmacy and group in the query", async () => {
    // Although this is a POST, both fields travel in the query, where the number 1827 becomes the
    // text '1827'.
    await expectSent(
      standIn,
      () => CommonService.getSummerActivities({ store_id: 1827, class_id: '3' }),
      {
        method: 'POST',
        path: '/api/summerActivities',
        query: inQuery({ store_id: '1827', class_id: '3' }),
      },
    );
  });

  it.each`
    operation              | path
    ${EggService.eggTimes} | ${'/api/coupons/eggstimes'}
    ${EggService.postEgg}  | ${'/api/coupons/eggs'}
    ${EggService.rankList} | ${'/api/coupons/rankinglist'}
  `('asks $path with nothing of its own', async ({ operation, path }) => {
    // The operations are passed as bare functions, detached from EggService, so they must not
    // depend on `this`.
    await expectSent(standIn, operation, { method: 'GET', path });
  });
});

describe('the daily sign-in', () => {
  // Taken once, so that the call and the expected request name the same day.
  const today = hongKongDay();

  it('asks for the record of a day in the query', async () => {
    const sent = await expectSent(standIn, () => AiSignService.aiRecordList(today), {
      method: 'GET',
      path: '/api/panopticailogs',
      query: { sign_date: today },
    });
    expect(sent.field_error).toBeNull();
  });

  it('sends a claim as JSON, the packet id as text and its val as a number', async () => {
    const sent = await expectSent(
      standIn,
      () => AiSignService.aiSignReward({ sign_date: today, list_id: '1', val: 1, ref: 'daily-1' }),
      {
        method: 'POST',
        path: '/api/panopticaiprize',
        body: inBody({ sign_date: today, list_id: '1', val: 1, ref: 'daily-1' }),
      },
    );
    // list_id and val both hold a 1, one as text and one as a number. Checking the type by itself
    // keeps a change to the text '1' from slipping through.
    expect(typeof (sent.body as { val: unknown }).val).toBe('number');
  });
});
