import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Outcome } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import type { AreaCodeInfo, SendPersonBean } from '../../bean/user_bean';
import { AppNavigator } from '../../router/app_navigator';
import type { RecordState } from '../../router/record_args';
import { SendPersonService, type IdCardPictures } from '../../service/send_person_service';
import { log } from '../../util/log';
import { compressAndGetPic, PICTURE_UNREADABLE } from '../../util/pictures';
import { toast } from '../../util/toast';
import { chosePicAndUpload } from '../dialog/chose_pic_type_dialog';
import { showAreaPicker } from '../home/component/city_picker';
import { allAreaCodes, HONG_KONG_CODE, savedAreaCode } from './area_codes';
import { showChoseAreaList } from './chose_area_list_page';
import {
  idCardProblem,
  pickedPictures,
  ReceiverKind,
  receiverSaveFields,
  RECEIVER_TEXTS,
} from './receiver_form_rules';

/** The toast when a picked picture could not be prepared for upload. */

/** The form's route argument: the kind, and the id of the receiver to edit (none to add). */
export interface ReceiverFormArgs {
  kind: number;
  id?: number;
}

export function receiverFormArgsOf(args: unknown): ReceiverFormArgs {
  const map = isJsonObject(args) ? args : {};
  const kind =
    map.pickType === ReceiverKind.pharmacy ? ReceiverKind.pharmacy : ReceiverKind.crossBorder;
  return typeof map.id === 'number' && Number.isInteger(map.id) ? { kind, id: map.id } : { kind };
}

/** The three levels of the receiver's area: province, city, area. */
export type AreaLevel = 0 | 1 | 2;

/**
 * "/add_send_address": a new receiver of the kind, or the stored one of `id`, which it reads
 * from the server (its picture addresses are good for a while only). The levels of the area
 * come from the one-column picker only, each below the one chosen above it; a kind-2
 * receiver also carries the identity number and both pictures of the card (see
 * `IdCardDialog`), which are encoded afresh before they leave the device, so that the
 * camera's location and device data stay behind.
 */
export class AddSendAddressController extends BaseController {
  recordState: RecordState;
  record: SendPersonBean | undefined = undefined;
  name = '';
  phone = '';
  address = '';
  remark = '';
  idCard = '';
  areaCode: AreaCodeInfo = HONG_KONG_CODE;
  provinceName = '';
  cityName = '';
  areaName = '';
  postalCode = '';
  provinceId = '';
  cityId = '';
  areaId = '';
  front = '';
  reverse = '';
  saving = false;

  /** The edited record's level names, looked up; a save waits for it. */
  private lookup: Promise<void> = Promise.resolve();
  /** A level chosen by the user: the lookup no longer writes the stored names. */
  private levelPicked = false;

  constructor(readonly args: ReceiverFormArgs) {
    super();
    this.recordState = args.id === undefined ? 'loaded' : 'loading';
    makeObservable<AddSendAddressController, 'fill' | 'applyLevel'>(this, {
      recordState: observable,
      record: observableRef,
      name: observable,
      phone: observable,
      address: observable,
      remark: observable,
      idCard: observable,
      areaCode: observableRef,
      provinceName: observable,
      cityName: observable,
      areaName: observable,
      postalCode: observable,
      front: observable,
      reverse: observable,
      saving: observable,
      setField: action,
      fill: action,
      applyLevel: action,
      resetAddressList: action,
    });
  }

  get kind(): number {
    return this.args.kind;
  }

  get isEdit(): boolean {
    return this.args.id !== undefined;
  }

  get cityEnabled(): boolean {
    return this.provinceName.trim() !== '';
  }

  get areaEnabled(): boolean {
    return this.cityName.trim() !== '';
  }

  get postalCodeEnabled(): boolean {
    return this.areaName.trim() !== '';
  }

  override onReady(): void {
    super.onReady();
    if (this.isEdit) void this.loadRecord();
  }

  /** The receiver to edit; a failed read shows the failed view with a retry. */
  async loadRecord(): Promise<void> {
    if (this.args.id === undefined) return;
    runInAction(() => (this.recordState = 'loading'));
    const reply = await SendPersonService.detailSendPerson(this.args.id);
    if (!reply.ok) {
      runInAction(() => (this.recordState = 'failed'));
      return;
    }
    this.fill(reply.value);
    this.lookup = this.loadProvinceCityAreaData();
  }

  private fill(record: SendPersonBean): void {
    const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));
    this.record = record;
    this.name = text(record.receiveName);
    this.phone = text(record.receivePhone);
    this.address = text(record.address);
    this.remark = text(record.remark);
    this.provinceId = text(record.provinceId);
    this.cityId = text(record.cityId);
    this.areaId = text(record.areaId);
    this.idCard = text(record.idCard);
    this.front = text(record.idCardFront);
    this.reverse = text(record.idCardReverse);
    this.areaCode = savedAreaCode(record.areaCode, allAreaCodes());
    this.recordState = 'loaded';
  }

  /** The names of the stored levels and the area's postal code, level by level. */
  async loadProvinceCityAreaData(): Promise<void> {
    const parents = ['0', this.provinceId, this.cityId];
    const ids = [this.provinceId, this.cityId, this.areaId];
    for (const level of [0, 1, 2] as const) {
      const page = await SendPersonService.areaList(parents[level]);
      const found = (page.ok ? page.value : page.partial).find(
        (item) => String(item.id) === ids[level],
      );
      if (!found || this.levelPicked) return;
      runInAction(() => {
        const name = found.name ?? '';
        if (level === 0) this.provinceName = name;
        if (level === 1) this.cityName = name;
        if (level === 2) {
          this.areaName = name;
          this.postalCode = found.zipCode ?? '';
        }
      });
    }
  }

  setField(
    field: 'name' | 'phone' | 'address' | 'remark' | 'idCard' | 'postalCode',
    text: string,
  ): void {
    this[field] = text;
  }

  /** Opens the picker of a level (under the level above it); its choice clears the levels below. */
  async chooseLevel(level: AreaLevel): Promise<void> {
    if ((level === 1 && !this.cityEnabled) || (level === 2 && !this.areaEnabled)) return;
    const parent = level === 0 ? '0' : level === 1 ? this.provinceId : this.cityId;
    const picked = await showAreaPicker(parent);
    if (!picked || picked.id === undefined) return;
    this.levelPicked = true;
    this.applyLevel(level, String(picked.id), picked.name ?? '', picked.zipCode ?? '');
  }

  private applyLevel(level: AreaLevel, id: string, name: string, zipCode: string): void {
    if (level === 0) {
      this.provinceId = id;
      this.provinceName = name;
      this.resetAddressList([1, 2]);
    } else if (level === 1) {
      this.cityId = id;
      this.cityName = name;
      this.resetAddressList([2]);
    } else {
      this.areaId = id;
      this.areaName = name;
      this.postalCode = zipCode;
    }
  }

  /** Clears the postal code and the named levels, their ids with their names. */
  resetAddressList(levels: readonly AreaLevel[]): void {
    this.postalCode = '';
    if (levels.includes(0)) [this.provinceName, this.provinceId] = ['', ''];
    if (levels.includes(1)) [this.cityName, this.cityId] = ['', ''];
    if (levels.includes(2)) [this.areaName, this.areaId] = ['', ''];
  }

  async chooseAreaCode(): Promise<void> {
    const code = await showChoseAreaList();
    if (code) runInAction(() => (this.areaCode = code));
  }

  /** A picture of one side of the identity card, from the camera or the album. */
  async pickPicture(side: 'front' | 'reverse'): Promise<void> {
    const path = await chosePicAndUpload();
    if (path !== '') runInAction(() => (this[side] = path));
  }

  /** The identity-card dialog's "儲存": closes it once both pictures and the number are there. */
  saveIdCardInfo(close: () => void): void {
    const problem = idCardProblem(this.front, this.reverse, this.idCard);
    if (problem) toast(problem);
    else close();
  }

  /** Saves the receiver; a save under way makes another tap do nothing. */
  async save(): Promise<void> {
    if (this.saving) return;
    runInAction(() => (this.saving = true));
    try {
      await this.lookup;
      const reply = await this.send();
      if (!reply) return;
      if (reply.ok || reply.reason === 'refused') toast(reply.message);
      if (reply.ok) AppNavigator.closeWithResult(true);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** The save request; undefined when a check stopped it (its toast shown). */
  private async send(): Promise<Outcome<unknown> | undefined> {
    const fields = receiverSaveFields({
      kind: this.kind,
      name: this.name,
      phone: this.phone,
      areaCode: this.areaCode.code ?? '',
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      areaName: this.areaName,
      postalCode: this.postalCode,
      address: this.address,
      remark: this.remark,
      idCard: this.idCard,
      isDefault: this.record?.isDefault ?? 0,
    });
    if (!fields) {
      toast(RECEIVER_TEXTS.incomplete);
      return undefined;
    }
    const withCard = this.kind === ReceiverKind.crossBorder;
    if (this.args.id !== undefined) {
      const pictures = withCard
        ? await reencoded(pickedPictures(this.front, this.reverse))
        : NO_PICTURES;
      return pictures && SendPersonService.editSendPerson(fields, this.args.id, pictures);
    }
    if (!withCard) return SendPersonService.addSendPerson(fields);
    if (this.front === '' || this.reverse === '') {
      toast(RECEIVER_TEXTS.idCardPictures);
      return undefined;
    }
    const pictures = await reencoded({ imgFront: this.front, imgReverse: this.reverse });
    return pictures && SendPersonService.addSendPerson(fields, pictures);
  }
}

const NO_PICTURES: IdCardPictures = { imgFront: '', imgReverse: '' };

/**
 * The pictures encoded afresh, without their metadata; undefined (after a toast) when one
 * cannot be, so that no original leaves the device.
 */
async function reencoded(pictures: IdCardPictures): Promise<IdCardPictures | undefined> {
  try {
    const encode = async (path: string) =>
      path === '' ? '' : ((await compressAndGetPic({ path }))?.path ?? '');
    const result = {
      imgFront: await encode(pictures.imgFront),
      imgReverse: await encode(pictures.imgReverse),
    };
    const lost =
      (pictures.imgFront !== '' && result.imgFront === '') ||
      (pictures.imgReverse !== '' && result.imgReverse === '');
    if (!lost) return result;
  } catch (error) {
    log('compressAndGetPic', String(error));
  }
  toast(PICTURE_UNREADABLE);
  return undefined;
}
