/** @jest-environment node */
import { AppNavigator } from '../../router/app_navigator';
import { AddressService } from '../../service/address_service';
import { signInDemoUser, standInForThisFile } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import { CheckoutDelivery, rateQueryFields, rateQueryIsComplete } from './checkout_delivery';
import { STATION_PLACEHOLDER } from './checkout_rules';

// Pages are never opened here. Each test queues what the next page hands back with
// mockResolvedValueOnce, just before the step that opens it.
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), pushForResult: jest.fn() },
}));

const standIn = standInForThisFile();
const LINES = [{ cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 }];
/** The stand-in's Mong Kok neighbourhood, as the courier area picker hands it back. */
const MONG_KOK = [
  { id: 2, nameCht: '九龍' },
  { id: 21, nameCht: '油尖旺區' },
  { id: 211, nameCht: '旺角' },
];

let toasts: string[];
let delivery: CheckoutDelivery;
const pushForResult = AppNavigator.pushForResult as jest.Mock;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  await signInDemoUser();
  // Goods and area picker are passed in, so neither a cart nor a sheet is needed. The goods text
  // must be the same on every call, because it is part of the query that a quote is matched
  // against.
  delivery = new CheckoutDelivery(
    () => JSON.stringify(LINES),
    async () => MONG_KOK,
  );
  // Loading the couriers also chooses the first one, which the steps in the tests build on.
  await delivery.loadExType();
});

/**
 * Counts what reached the server, including requests that were answered with an error.
 */
const rateQueries = async () =>
  (await standIn.requests()).filter((request) => request.path === '/api/shipany_query_rate');

/** Way 1 with SF Express, a ship type handed back by the chooser, and Mong Kok. */
async function chooseUpToArea(shipType: { name: string; nameCht: string }) {
  // The way comes first because it ticks the default address, without which the next two steps
  // only show a toast. Neither step sends a rate query, as the station is still empty.
  await delivery.leaveFor(1);
  pushForResult.mockResolvedValueOnce(shipType);
  await delivery.chooseShipType();
  await delivery.chooseArea();
}

it('way 1 ticks the default address and chooses the first courier; no fee is asked yet', async () => {
  await delivery.leaveFor(1);
  expect(delivery.addressId).toBe('1');
  expect(delivery.chosenCompany?.name).toBe('SF Express');
  // Ship type, area and station are still empty, and one empty field is enough to hold the query
  // back.
  expect(await rateQueries()).toEqual([]);
  expect(delivery.localFee).toEqual({});
});

it('a station gives the fee; "Business" clears the station and asks nothing', async () => {
  await chooseUpToArea({ name: 'Locker', nameCht: '智能櫃自取' });
  pushForResult.mockResolvedValueOnce({
    uid: 'c0f1a2b3-sf01-locker-211',
    nameCht: '順豐旺角智能櫃',
  });
  await delivery.chooseStation();
  expect(delivery.stationText).toBe('順豐旺角智能櫃');
  expect(delivery.localFee).toEqual({ val: 32, ccy: 'HKD' });
  expect((await rateQueries())[0].query).toEqual(
    expect.objectContaining({
      area_id: '211',
      address_id: '1',
      shipany_point_uid: 'c0f1a2b3-sf01-locker-211',
    }),
  );

  // A new ship type clears the station, and the recalculation then finds the station field empty.
  // The old fee goes, no request is sent, and the count below stays at 1.
  pushForResult.mockResolvedValueOnce({ name: 'Business', nameCht: '送貨上門（商業地址）' });
  await delivery.chooseShipType();
  expect(delivery.stationText).toBe(STATION_PLACEHOLDER);
  expect(delivery.chosenStation).toBeUndefined();
  expect(delivery.localFee).toEqual({});
  expect(await rateQueries()).toHaveLength(1);
});

it('a typed address is asked for only once it is filled in', async () => {
  await chooseUpToArea({ name: 'Residential', nameCht: '送貨上門（住宅地址）' });
  // The text is still the placeholder, which counts as not filled in. No request goes out, so the
  // first query read below belongs to the second try.
  await delivery.confirmTypedAddress();
  expect(toasts).toEqual(['請填寫站點']);
  delivery.setStationText('  彌敦道 1 號 ');
  await delivery.confirmTypedAddress();
  const [query] = await rateQueries();
  // The area's levels are joined and the trimmed text follows: the outer spaces go, the one inside
  // the address stays.
  expect(query.query.address_detail).toBe('九龍油尖旺區旺角彌敦道 1 號');
  expect(delivery.localFee.val).toBeGreaterThan(0);
});

// A quote that names no amount is no quote: the page shows what it shows when none came.
it.each`
  case                        | reply
  ${'no amount'}              | ${{ body: { code: 200, msg: 'ok', data: { ccy: 'HKD' } } }}
  ${'an amount with cents'}   | ${{ body: { code: 200, msg: 'ok', data: { val: 32.5, ccy: 'HKD' } } }}
  ${'no fee object'}          | ${{ body: { code: 200, msg: 'ok', data: null } }}
  ${'an HTTP error, for one'} | ${{ status: 502, body: { code: 200, msg: 'ok', data: { val: 32 } } }}
`('a quote with $case leaves the fee unquoted, and "確定" asks again', async ({ reply }) => {
  await chooseUpToArea({ name: 'Residential', nameCht: '送貨上門（住宅地址）' });
  delivery.setStationText('彌敦道 1 號');
  // Only the next rate request gets this reply; the second confirmation is answered normally.
  await standIn.force('/api/shipany_query_rate', reply);
  await delivery.confirmTypedAddress();
  // The fee in the choices is an object whose two fields are undefined, which toEqual treats as
  // equal to an empty one.
  expect([delivery.choices.localFee, delivery.currentFee]).toEqual([{}, {}]);
  await delivery.confirmTypedAddress();
  expect(delivery.choices.localFee).toEqual({ val: expect.any(Number), ccy: 'HKD' });
  expect(await rateQueries()).toHaveLength(2);
});

it('a quote answers its own choices: an edited address text or another address is not quoted', async () => {
  // Added before the way is chosen, since that is when the list is loaded; otherwise there would
  // be no second address to tick.
  const added = await AddressService.addAddress({
    receive_name: '黃小華',
    receive_phone: '61234567',
    area_id: '111',
    address: '英皇道 1 號',
    area_code: '852',
  });
  expect(added.ok).toBe(true);
  await chooseUpToArea({ name: 'Residential', nameCht: '送貨上門（住宅地址）' });
  delivery.setStationText('彌敦道 1 號');
  await delivery.confirmTypedAddress();
  // Each read of the choices builds a new fee object, so this copy keeps the amount whatever
  // changes later.
  const quoted = delivery.choices.localFee;
  expect(quoted.val).toBeGreaterThan(0);

  // What the server would charge for another text is not this quote: none shows or counts.
  delivery.setStationText('彌敦道 2 號');
  // Editing sends nothing. The fee is hidden because the query built from the new text no longer
  // matches the one that was quoted.
  expect([delivery.choices.localFee, delivery.currentFee]).toEqual([{}, {}]);
  delivery.setStationText('彌敦道 1 號');
  // With the first text back, the query matches again and the stored quote returns without a
  // request, as the two queries counted below confirm.
  expect(delivery.choices.localFee).toEqual(quoted);

  // Another address is asked for, with the typed address.
  const other = delivery.addressList.find((address) => address.id !== 1)!;
  await delivery.chooseAddress(other);
  const queries = await rateQueries();
  expect(queries.map((query) => [query.query.address_id, query.query.address_detail])).toEqual([
    ['1', '九龍油尖旺區旺角彌敦道 1 號'],
    [String(other.id), '九龍油尖旺區旺角彌敦道 1 號'],
  ]);
  // The same amount comes back for the second address, but as a fresh answer: the first quote
  // would not match the changed address id and would show as empty.
  expect(delivery.choices.localFee).toEqual(quoted);
});

it('another courier clears the ship type, station and fee; the steps need their choices', async () => {
  await chooseUpToArea({ name: 'Locker', nameCht: '智能櫃自取' });
  // The area stays chosen; it is the cleared ship type that makes the station step refuse below.
  delivery.chooseCompany(delivery.companyList[1]);
  expect(delivery.shipType).toBeUndefined();
  expect(delivery.stationText).toBe(STATION_PLACEHOLDER);
  await delivery.chooseStation();
  expect(toasts).toEqual(['請先選擇運營商，運貨方式，地區']);

  // Way 0 clears the ticked address and loads none, so the ship type step stops for want of a
  // destination. The toast list keeps the earlier message.
  await delivery.leaveFor(0);
  await delivery.chooseShipType();
  expect(toasts).toEqual(['請先選擇運營商，運貨方式，地區', '請先選擇收件人信息']);
});

it('a receiver belongs to its way: changing between ways 2 and 3 clears it', async () => {
  pushForResult.mockResolvedValueOnce({ id: 1, receiveName: '陳大文' });
  await delivery.toAddSendPerson(2);
  expect(delivery.choices).toEqual(expect.objectContaining({ receiverId: '1', receiverKind: 2 }));
  // Way 0 leaves the receiver alone, and going back to way 2 finds the kind it was chosen for. Way
  // 3 differs from that kind, so the receiver goes.
  await delivery.leaveFor(0);
  await delivery.leaveFor(2);
  expect(delivery.choices.receiverId).toBe('1');
  await delivery.leaveFor(3);
  expect(delivery.choices.receiverId).toBe('');
  // Leaving the receiver book without a choice changes nothing, so the receiver stays unset.
  pushForResult.mockResolvedValueOnce(undefined);
  await delivery.toAddSendPerson(3);
  expect(delivery.chosenReceiver).toBeUndefined();
});

it('bag counts stay within 0 to 99', () => {
  delivery.changeBags('small', -1);
  expect(delivery.smallBagCount).toBe(0);
  // One step more than the limit: the hundredth leaves the count at 99.
  for (let step = 0; step < 100; step += 1) delivery.changeBags('big', 1);
  expect(delivery.bigBagCount).toBe(99);
});

describe('the rate query', () => {
  // Every field is filled here, so each case below can empty one and show what that field alone
  // decides.
  const input = {
    company: { courUid: 'sf' },
    shipType: { name: 'Locker' },
    station: { uid: 'p1' },
    areaId: '211',
    areaName: '旺角',
    stationText: ' 站 ',
    addressId: '1',
    goodsData: '[]',
  };

  it.each`
    case                             | change                    | handAddr | complete
    ${'every field'}                 | ${{}}                     | ${false} | ${true}
    ${'no station'}                  | ${{ station: undefined }} | ${false} | ${false}
    ${'no address'}                  | ${{ addressId: '' }}      | ${false} | ${false}
    ${'a typed address, no station'} | ${{ station: undefined }} | ${true}  | ${true}
  `('$case: sent $complete', ({ change, handAddr, complete }) => {
    // The flag is needed in both calls: it decides what the address text holds, and it lets a
    // query through with its station empty, as a typed address has none.
    const fields = rateQueryFields({ ...input, ...change }, handAddr);
    expect(rateQueryIsComplete(fields, handAddr)).toBe(complete);
  });

  it('puts the typed address after the area only when it was typed', () => {
    // " 站 " loses its spaces before it is joined to "旺角"; without the flag the station text is
    // ignored.
    expect(rateQueryFields(input, true).address_detail).toBe('旺角站');
    expect(rateQueryFields(input, false).address_detail).toBe('旺角');
  });
});
