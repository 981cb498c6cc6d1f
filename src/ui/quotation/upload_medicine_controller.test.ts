/*
 * Follows a prescription picture from the album to the quotation form, with the picker, the
 * re-encoder, the report service and the navigator faked. Each request test gets a controller
 * opened with a readable offer and queues the album's answers in `picks` before picking and
 * sending. The picked path gives the upload name, while the re-encoded path is the file that goes
 * out; a missing or unreadable picture stops the request before the service.
 */
import { SearchResultBean } from '../../bean/goods_bean';
import { AppNavigator } from '../../router/app_navigator';
import { prescriptionFileName, ReportService } from '../../service/report_service';
import { freshDevice } from '../../test_support/fresh_device';
import { compressAndGetPic } from '../../util/pictures';
import { toastState } from '../../util/toast';
import { setUtilDevice } from '../../util/util_device';
import { UploadMedicineController } from './upload_medicine_controller';

// The actual module is spread in first because the controller and the name tests need the real
// `prescriptionFileName`; only the service object is replaced.
jest.mock('../../service/report_service', () => ({
  ...jest.requireActual('../../service/report_service'),
  ReportService: { reportForm: jest.fn() },
}));
jest.mock('../../util/pictures', () => ({ compressAndGetPic: jest.fn() }));
jest.mock('../../router/app_navigator', () => ({ AppNavigator: { offNamed: jest.fn() } }));

const reportForm = jest.mocked(ReportService.reportForm);
const reencode = jest.mocked(compressAndGetPic);
/**
 * The four ids differ, so a mix-up would show in the form's fields; `id` itself is not sent.
 */
const OFFER = { id: 7, goods_id: 103, store_id: 1, master_goods_id: 5003, goods_name: '澄脈' };
const PICKED = 'file:///data/cache/image_picker123.jpg';
/**
 * Same file name as the picked path but another folder, so the checks can tell which of the two
 * files was sent.
 */
const CLEAN = 'file:///data/files/pic/image_picker123.jpg';

describe('the upload name', () => {
  // The name is the last path segment without its "image_picker" prefix, even a repeated one; a
  // name without the prefix stays whole, and an empty path gives an empty name.
  it.each([
    [PICKED, '123.jpg'],
    ['file:///a/image_picker/image_pickerimage_picker4.png', '4.png'],
    ['content://media/external/images/9', '9'],
    ['box.jpg', 'box.jpg'],
    ['', ''],
  ])('%s is sent as %j', (path, name) => {
    expect(prescriptionFileName(path)).toBe(name);
  });
});

describe('a quotation request', () => {
  // The album's coming answers, taken from the front. Undefined is a cancel, and an empty queue
  // gives the same.
  let picks: (string | undefined)[];
  let ctrl: UploadMedicineController;

  beforeEach(async () => {
    jest.useFakeTimers();
    await freshDevice();
    toastState.hide();
    picks = [];
    setUtilDevice({ pickPicture: async () => picks.shift() });
    reencode.mockResolvedValue({ path: CLEAN });
    // The offer goes in as JSON, since the controller parses its argument in `onReady`.
    ctrl = new UploadMedicineController({
      bean: SearchResultBean.toJson(SearchResultBean.fromJson(OFFER)),
    });
    ctrl.onInit();
    ctrl.onReady();
  });
  afterEach(() => {
    ctrl.onClose();
    jest.useRealTimers();
  });

  it('reads the offer, keeps the second pick, and sends the re-encoded picture under the picked name', async () => {
    expect(ctrl.hasOffer).toBe(true);
    // The second pick replaces the first and the undefined third is ignored, which leaves 123.jpg.
    picks.push('file:///first.jpg', PICKED, undefined);
    await ctrl.pickPrescription();
    await ctrl.pickPrescription();
    await ctrl.pickPrescription(); // cancelled: the picture stays
    expect(ctrl.fileName).toBe('123.jpg');
    reportForm.mockResolvedValue({ ok: true, value: {}, message: '已傳送報價要求' });

    await ctrl.postServer();
    expect(reencode).toHaveBeenCalledWith({ path: PICKED });
    // Comparing the whole call list also shows that the form went out just once.
    expect(reportForm.mock.calls).toEqual([
      [{ store_id: 1, goods_id: 103, master_goods_id: 5003 }, CLEAN, '123.jpg'],
    ]);
    // The success wording is the app's own; the server's message in the reply is not shown.
    expect(toastState.message).toBe('報價成功');
    expect(AppNavigator.offNamed).toHaveBeenCalledWith('/upload_medicine_success');
  });

  it('sends nothing without a picture, also after one was removed', async () => {
    picks.push(PICKED);
    await ctrl.pickPrescription();
    // The path is "" again, so `postServer` returns before it re-encodes anything.
    ctrl.removePrescription();
    await ctrl.postServer();
    expect(reencode).not.toHaveBeenCalled();
    expect(reportForm).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal shows its message',
      { ok: false, reason: 'refused', message: '庫存不足' },
      '庫存不足',
    ],
    ['no reply shows nothing', { ok: false, reason: 'noReply', message: '' }, undefined],
  ] as const)('%s and keeps the picture', async (_case, reply, message) => {
    picks.push(PICKED);
    await ctrl.pickPrescription();
    reportForm.mockResolvedValue(reply);
    await ctrl.postServer();
    expect(toastState.message).toBe(message);
    // The path survives both outcomes, so the user can send again without picking anew.
    expect(ctrl.prescriptionPath).toBe(PICKED);
    expect(AppNavigator.offNamed).not.toHaveBeenCalled();
  });

  it('never sends the picture as picked when it cannot be re-encoded', async () => {
    picks.push(PICKED);
    await ctrl.pickPrescription();
    // The rejection is caught and becomes an undefined picture, which ends in the toast below and
    // not in an upload.
    reencode.mockRejectedValue(new Error('No picture'));
    await ctrl.postServer();
    expect(reportForm).not.toHaveBeenCalled();
    expect(toastState.message).toBe('處方圖片無法讀取，請重新選擇');
  });

  it('draws no offer card for an argument that is no offer', () => {
    // The text in a numeric field makes the parse throw, and the fallback offer carries
    // `NO_OFFER_ID`, so `hasOffer` is false.
    const bad = new UploadMedicineController({ bean: { goods_id: 'one' } });
    bad.onReady();
    expect(bad.hasOffer).toBe(false);
  });
});
