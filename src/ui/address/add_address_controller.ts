import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import { AddressBean, type AreaCodeInfo } from '../../bean/user_bean';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { AddressService } from '../../service/address_service';
import { log } from '../../util/log';
import { toast } from '../../util/toast';
import { areaChoice } from '../shop/component/area_cascade';
import { showCourierAreaPicker } from '../shop/component/city_picker';
import { addressSaveFields } from './address_form_rules';
import { allAreaCodes, HONG_KONG_CODE, savedAreaCode } from './area_codes';
import { showChoseAreaList } from './chose_area_list_page';

/** The address the route argument "bean" hands in for editing; none to add one. */
export function editedAddressOf(args: unknown): AddressBean | undefined {
  const bean = isJsonObject(args) ? args.bean : undefined;
  if (!isJsonObject(bean)) return undefined;
  try {
    return AddressBean.fromJson(bean);
  } catch (error) {
    log('addAddress bean', error);
    return undefined;
  }
}

/**
 * "/addAddress": a new Hong Kong address, or the one handed in as "bean". The area comes
 * from the courier area picker only; a save closes the form with true.
 */
export class AddAddressController extends BaseController {
  areaText = '';
  areaId = '';
  street = '';
  name = '';
  phone = '';
  areaCode: AreaCodeInfo = HONG_KONG_CODE;
  private saving = false;

  constructor(readonly edited: AddressBean | undefined) {
    super();
    makeObservable(this, {
      areaText: observable,
      street: observable,
      name: observable,
      phone: observable,
      areaCode: observableRef,
      setField: action,
      onReady: action,
    });
  }

  get isEdit(): boolean {
    return this.edited?.id !== undefined;
  }

  override onReady(): void {
    super.onReady();
    const bean = this.edited;
    if (!bean) return;
    this.areaText = bean.areaInfo ?? '';
    this.areaId = bean.areaId === undefined ? '' : String(bean.areaId);
    this.street = bean.address ?? '';
    this.name = bean.receiveName ?? '';
    this.phone = bean.receivePhone ?? '';
    this.areaCode = savedAreaCode(bean.areaCode, allAreaCodes());
  }

  setField(field: 'street' | 'name' | 'phone', text: string): void {
    this[field] = text;
  }

  async chooseArea(): Promise<void> {
    const levels = await showCourierAreaPicker();
    if (!levels) return;
    const { name, id } = areaChoice(levels);
    action(() => {
      this.areaText = name;
      this.areaId = id;
    })();
  }

  async chooseAreaCode(): Promise<void> {
    const code = await showChoseAreaList();
    if (code) action(() => (this.areaCode = code))();
  }

  /** Saves the address; a save under way makes a second tap do nothing. */
  async save(): Promise<void> {
    if (this.saving) return;
    const fields = addressSaveFields({
      areaText: this.areaText,
      areaId: this.areaId,
      street: this.street,
      name: this.name,
      phone: this.phone,
      areaCode: this.areaCode.code ?? '',
    });
    if (!fields) {
      toast(t('addr_tip'));
      return;
    }
    this.saving = true;
    try {
      const id = this.edited?.id;
      const reply =
        id === undefined
          ? await AddressService.addAddress(fields)
          : await AddressService.editAddress(fields, id);
      if (reply.ok || reply.reason === 'refused') toast(reply.message);
      if (reply.ok) AppNavigator.closeWithResult(true);
    } finally {
      this.saving = false;
    }
  }
}
