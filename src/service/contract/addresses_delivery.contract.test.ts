/** @jest-environment node */
import {
  expectSent,
  inBody,
  inQuery,
  standInForContracts,
  type ExpectedRequest,
} from '../../test_support/contract';
import { signInDemoUser } from '../../test_support/stand_in';
import { AddressService } from '../address_service';
import { LocalDeliveryService } from '../local_delivery_service';
import { SendPersonService } from '../send_person_service';

const standIn = standInForContracts();

// Returning the promise makes Jest wait for the sign-in before the test sends anything.
beforeEach(() => signInDemoUser());

/**
 * The values are all text, so the same object serves as the call's argument and as the expected
 * query.
 */
const ADDRESS = {
  receive_name: '黃小華',
  receive_phone: '61234567',
  area_id: '121',
  address: '軒尼詩道 500 號',
  is_default: '0',
  area_code: '852',
};
/**
 * Type '3' makes this a receiver of way 3. Its area is given by three ids, from province 440000
 * through city 440300 to district 440304.
 */
const RECEIVER = {
  receive_name: '李美玲',
  receive_phone: '13900139000',
  area_code: '86',
  province_id: '440000',
  city_id: '440300',
  area_id: '440304',
  zpi_code: '518033',
  address: '深南大道 1001 號',
  remark: '',
  is_default: '1',
  type: '3',
};
/**
 * A query holds flat texts, so the goods are packed into goods_data as one JSON text, here a
 * single line of two pieces of sku 1011. The chosen locker and area_id both refer to area 211.
 */
const RATE = {
  cour_uid: 'c0f1a2b3-sf01',
  ship_type: 'Locker',
  shipany_point_uid: 'c0f1a2b3-sf01-locker-211',
  area_id: '211',
  goods_data: JSON.stringify([{ cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 }]),
  address_detail: '九龍油尖旺區旺角',
  address_id: '1',
};

/**
 * The calls are wrapped in functions because this table is built while the file loads, before any
 * sign-in; each request goes out only inside its own test. DELETE rows expect inBody() without
 * arguments, as the id is in the path and the caller adds no fields. The row for addSendPerson
 * accepts any body, so it does not pin the form's fields.
 */
const CASES: [string, () => Promise<unknown>, ExpectedRequest][] = [
  ['addressList', () => AddressService.addressList(), { method: 'GET', path: '/api/addresses' }],
  [
    'addAddress, the form in the query',
    () => AddressService.addAddress(ADDRESS),
    { method: 'POST', path: '/api/addresses', query: inQuery(ADDRESS) },
  ],
  [
    'editAddress, the id appended',
    () => AddressService.editAddress(ADDRESS, 1),
    { method: 'PUT', path: '/api/addresses/1', query: inQuery(ADDRESS) },
  ],
  [
    'delAddress',
    () => AddressService.delAddress(1),
    { method: 'DELETE', path: '/api/addresses/1', body: inBody() },
  ],
  [
    'areaList, the parent in the query',
    () => SendPersonService.areaList(0),
    { method: 'GET', path: '/api/areas', query: inQuery({ pid: '0' }) },
  ],
  [
    'sendPersonInfoList, the way in the query',
    () => SendPersonService.sendPersonInfoList(2),
    { method: 'GET', path: '/api/receives', query: inQuery({ type: '2' }) },
  ],
  [
    'detailSendPerson',
    () => SendPersonService.detailSendPerson(2),
    { method: 'GET', path: '/api/receives/2' },
  ],
  [
    'addSendPerson of way 3, the form alone',
    () => SendPersonService.addSendPerson(RECEIVER),
    { method: 'POST', path: '/api/receives', body: expect.anything() },
  ],
  [
    'delSendPerson',
    () => SendPersonService.delSendPerson(2),
    { method: 'DELETE', path: '/api/receives/2', body: inBody() },
  ],
  [
    'getExInfo',
    () => LocalDeliveryService.getExInfo(),
    { method: 'GET', path: '/api/shipany_services' },
  ],
  [
    'getExType',
    () => LocalDeliveryService.getExType(),
    { method: 'GET', path: '/api/shipany_type' },
  ],
  [
    'getExPoint, the courier, ship type and area in the query',
    () =>
      LocalDeliveryService.getExPoint({
        cour_uid: 'c0f1a2b3-sf01',
        ship_type: 'Locker',
        area_id: '211',
      }),
    {
      method: 'GET',
      path: '/api/shipany_points',
      query: inQuery({ cour_uid: 'c0f1a2b3-sf01', ship_type: 'Locker', area_id: '211' }),
    },
  ],
  [
    'getExArea',
    () => LocalDeliveryService.getExArea(),
    { method: 'GET', path: '/api/shipany_areas' },
  ],
  [
    'queryExFee, the seven fields in the query of a POST',
    () => LocalDeliveryService.queryExFee(RATE),
    { method: 'POST', path: '/api/shipany_query_rate', query: inQuery(RATE) },
  ],
];

describe('the address, receiver and courier requests', () => {
  it.each(CASES)('%s sends its fields where the stand-in reads them', async (_name, call, sent) => {
    await expectSent(standIn, call, sent);
  });

  it('reads what the stand-in answers', async () => {
    const addresses = await AddressService.addressList();
    // A failed load makes this expression false, which differs from [1], so the test fails with a
    // plain mismatch instead of throwing on a missing value.
    expect(addresses.ok && addresses.value.map((address) => address.isDefault)).toEqual([1]);
    // The fee comes back as a bare amount and currency, without the ok flag the list calls have.
    expect(await LocalDeliveryService.queryExFee(RATE)).toEqual({ val: 32, ccy: 'HKD' });
    const tree = await LocalDeliveryService.getExArea();
    // The tree has three levels: this takes the second region, its first district and the names of
    // the areas there.
    expect(tree.ok && tree.value[1].list?.[0].list?.map((area) => area.nameCht)).toEqual([
      '旺角',
      '尖沙咀',
    ]);
    const points = await LocalDeliveryService.getExPoint({
      cour_uid: 'c0f1a2b3-sf01',
      ship_type: 'Locker',
      area_id: '211',
    });
    // The outer array has one entry per pick-up point and the inner one holds that point's address
    // lines, so exactly one point with one line is expected.
    expect(points.ok && points.value.map((point) => point.addr?.lns)).toEqual([
      ['旺角站前街 211 號地下'],
    ]);
    const receiver = await SendPersonService.detailSendPerson(1);
    // areaInfo is a single text with province, city and district run together.
    expect(receiver.ok && receiver.value.areaInfo).toBe('廣東省深圳市福田區');
  });
});
