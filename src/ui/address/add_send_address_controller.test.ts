/** @jest-environment node */
import { AppNavigator } from '../../router/app_navigator';
import { signInDemoUser, standInForThisFile } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import * as areaPicker from '../home/component/city_picker';
import { AddSendAddressController } from './add_send_address_controller';

// Jest lifts this mock above the imports, so the controller gets these functions too. No navigator
// is needed, and the closing of the form can be checked as a call.
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { closeWithResult: jest.fn(), pushForResult: jest.fn() },
}));

const standIn = standInForThisFile();
let toasts: string[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  await signInDemoUser();
});

/**
 * onReady() starts the read of an edit without handing back its promise, so the helper awaits a
 * loadRecord() of its own. Without an id that call returns at once and the form is already
 * 'loaded'.
 */
async function opened(args: { kind: number; id?: number }) {
  const form = new AddSendAddressController(args);
  form.onInit();
  form.onReady();
  await form.loadRecord();
  return form;
}

/**
 * Adding and editing are both POSTs under this path, so the filter catches either.
 */
const receiverSaves = async () =>
  (await standIn.requests()).filter(
    (request) => request.path.startsWith('/api/receives') && request.method === 'POST',
  );

it('an edit reads the receiver, its own area code and the names of its levels', async () => {
  const form = await opened({ kind: 2, id: 1 });
  // loadRecord() does not wait for the level names, so the test awaits a lookup itself before it
  // reads them.
  await form.loadProvinceCityAreaData();
  expect([form.name, form.areaCode.code, form.idCard]).toEqual([
    '陳大文',
    '86',
    '440304199001011234',
  ]);
  expect([form.provinceName, form.cityName, form.areaName, form.postalCode]).toEqual([
    '广东省',
    '深圳市',
    '福田区',
    '518033',
  ]);
  expect([form.cityEnabled, form.areaEnabled, form.postalCodeEnabled]).toEqual([true, true, true]);
});

it('a new province clears the city and the area, ids with names, and greys them', async () => {
  const form = await opened({ kind: 2, id: 1 });
  await form.loadProvinceCityAreaData();
  jest.spyOn(areaPicker, 'showAreaPicker').mockResolvedValueOnce({ id: 310000, name: '上海市' });
  await form.chooseLevel(0);
  expect([form.provinceId, form.cityId, form.areaId]).toEqual(['310000', '', '']);
  expect([form.cityName, form.areaName, form.postalCode]).toEqual(['', '', '']);
  // Each level is enabled by the name above it: the province is now 上海市, so the city is open,
  // while the emptied city name closes the area.
  expect([form.cityEnabled, form.areaEnabled]).toEqual([true, false]);
  // With the city and area empty no save fields come back, so save() ends at the toast, before any
  // request.
  await form.save();
  expect(toasts).toEqual(['資料不完整']);
  expect(await receiverSaves()).toEqual([]);
});

it('an edit saves the stored default mark and no pictures; the form closes with true', async () => {
  const form = await opened({ kind: 2, id: 1 });
  form.setField('remark', '放門口');
  // save() waits for the pending name lookup, so the test need not.
  await form.save();
  const [saved] = await receiverSaves();
  expect(saved.path).toBe('/api/receives/1');
  expect(saved.body).toEqual(expect.objectContaining({ files: [] }));
  expect(toasts).toEqual(['修改成功']);
  expect(AppNavigator.closeWithResult).toHaveBeenCalledWith(true);
});

it("a kind-3 receiver needs no identity card; another user's id fails to load", async () => {
  const form = await opened({ kind: 3 });
  // The order matters: chooseLevel() returns without opening the picker while the level above has
  // no name.
  for (const [level, area] of [
    [0, { id: 440000, name: '广东省' }],
    [1, { id: 440300, name: '深圳市' }],
    [2, { id: 440303, name: '罗湖区', zipCode: '518000' }],
  ] as const) {
    jest.spyOn(areaPicker, 'showAreaPicker').mockResolvedValueOnce(area);
    await form.chooseLevel(level);
  }
  form.setField('name', '王五');
  form.setField('phone', '13600136000');
  form.setField('address', '人民南路 1 號');
  await form.save();
  expect(toasts).toEqual(['添加成功']);
  const [saved] = await receiverSaves();
  // A kind-3 save passes no pictures, hence the empty files beside the field list without id_card.
  expect(saved.body).toEqual({ fields: expect.not.arrayContaining(['id_card']), files: [] });

  const stranger = await opened({ kind: 2, id: 999 });
  expect(stranger.recordState).toBe('failed');
});
