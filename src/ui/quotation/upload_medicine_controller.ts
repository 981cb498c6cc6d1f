import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { answered } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import { SearchResultBean } from '../../bean/goods_bean';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { prescriptionFileName, ReportService } from '../../service/report_service';
import { log } from '../../util/log';
import { compressAndGetPic } from '../../util/pictures';
import { toast } from '../../util/toast';
import { utilDevice } from '../../util/util_device';
import { LoadingView } from '../../widgets/loading_view';

/** The offer shown until the argument is read: the page draws no offer card for it. */
export const NO_OFFER_ID = -1;

/** The arguments of "/upload_medicine": the offer to ask a quotation for. */
export interface UploadMedicineArgs {
  bean?: unknown;
}

function offerOf(json: unknown): SearchResultBean {
  try {
    return SearchResultBean.fromJson(json);
  } catch (error) {
    log('報價商品不可讀', error);
    return SearchResultBean.fromJson({ id: NO_OFFER_ID });
  }
}

/**
 * The picture that goes out: drawn again without its metadata (place, device, time), so
 * that none of it leaves the phone. Undefined when it cannot be read.
 */
async function pictureWithoutMetadata(path: string): Promise<string | undefined> {
  try {
    return (await compressAndGetPic({ path }))?.path;
  } catch (error) {
    log('compressAndGetPic', String(error));
    return undefined;
  }
}

/**
 * A quotation request: the offer and one prescription picture from the album. Sent, it
 * gives way to the success page; a refusal shows the server's message and keeps the picture.
 */
export class UploadMedicineController extends BaseController {
  offer: SearchResultBean = SearchResultBean.fromJson({ id: NO_OFFER_ID });
  /** The picked picture's path; "" while none is picked. */
  prescriptionPath = '';

  constructor(private readonly args: UploadMedicineArgs = {}) {
    super();
    makeObservable(this, {
      offer: observableRef,
      prescriptionPath: observable,
      setPrescriptionPath: action,
    });
  }

  override onReady(): void {
    super.onReady();
    const offer = offerOf(this.args.bean);
    runInAction(() => {
      this.offer = offer;
    });
  }

  get hasOffer(): boolean {
    return this.offer.id !== NO_OFFER_ID;
  }

  /** The name the picture is shown and sent under. */
  get fileName(): string {
    return prescriptionFileName(this.prescriptionPath);
  }

  setPrescriptionPath(path: string): void {
    this.prescriptionPath = path;
  }

  /** One picture from the album, in place of any earlier one; a cancel changes nothing. */
  async pickPrescription(): Promise<void> {
    let picked: string | undefined;
    try {
      picked = await utilDevice().pickPicture('album');
    } catch (error) {
      log('pickPicture', String(error));
    }
    if (picked !== undefined && picked !== '') this.setPrescriptionPath(picked);
  }

  removePrescription(): void {
    this.setPrescriptionPath('');
  }

  /** Sends the offer with the picture; nothing without a picture. */
  async postServer(): Promise<void> {
    const picked = this.prescriptionPath;
    if (picked === '') return;
    const fields = {
      store_id: this.offer.storeId,
      goods_id: this.offer.goodsId,
      master_goods_id: this.offer.masterGoodsId,
    };
    const reply = await LoadingView.wrap(async () => {
      const picture = await pictureWithoutMetadata(picked);
      if (picture === undefined) return undefined;
      return ReportService.reportForm(fields, picture, prescriptionFileName(picked));
    });
    if (reply === undefined) {
      toast(t('medicine_picture_unreadable'));
      return;
    }
    if (!answered(reply)) return;
    if (reply.ok) {
      toast(t('detail_reply_success'));
      AppNavigator.offNamed('/upload_medicine_success');
      return;
    }
    if (reply.message !== '') toast(reply.message);
  }
}
