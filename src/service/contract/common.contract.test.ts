/** @jest-environment node */
import { expectSent, inBody, standInForContracts } from '../../test_support/contract';
import { CommonService } from '../common_service';

const standIn = standInForContracts();

describe('the update check', () => {
  it('sends the build type and the installed version as JSON, where the stand-in reads them', async () => {
    const sent = await expectSent(standIn, () => CommonService.checkUpgradeV2('1.0.0'), {
      method: 'POST',
      path: '/api/appupdate',
      body: inBody({ buildType: 2, buildVersion: '1.0.0', is_client: 1 }),
    });
    // Numbers stay numbers: the server tells the platform by a JSON integer.
    expect(typeof (sent.body as { buildType: unknown }).buildType).toBe('number');
  });
});
