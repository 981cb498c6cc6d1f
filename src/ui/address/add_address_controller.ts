import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import type { AddressBean, AreaCodeInfo } from '../../bean/user_bean';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { initialRecordState, recordIdArg, type RecordState } from '../../router/record_args';
import { AddressService } from '../../service/address_service';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { areaChoice } from '../shop/component/area_cascade';
import { showCourierAreaPicker } from '../shop/component/city_picker';
import { addressSaveFields } from './address_form_rules';
import { allAreaCodes, HONG_KONG_CODE, savedAreaCode } from './area_codes';
import { showChoseAreaList } from './chose_area_list_page';

/**
 * "/addAddress": a new Hong Kong address, or the user's address of the argument `id`, which
 * it reads from the server (the receiver's name and phone never travel in the address). The
 * area comes from the courier area picker only; a save closes the form with true.
 */
export class AddAddressController extends BaseController {
  /** The id of the address being edited; none for a new one. */
  readonly addressId: number | undefined;
  readonly isEdit: boolean;
  recordState: RecordState;
  areaText = '';
  areaId = '';
  street = '';
  name = '';
  phone = '';
  areaCode: AreaCodeInfo = HONG_KONG_CODE;
  private saving = false;

  constructor(args: unknown) {
    super();
    const id = recordIdArg(args);
    this.addressId = typeof id === 'number' ? id : undefined;
    this.isEdit = id !== undefined;
    this.recordState = initialRecordState(id);
    makeObservable<AddAddressController, 'fill'>(this, {
      recordState: observable,
      areaText: observable,
      street: observable,
      name: observable,
      phone: observable,
      areaCode: observableRef,
      setField: action,
      fill: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.recordState === 'loading') void this.loadRecord();
  }

  /** The address to edit; a failed read shows the failed view with a retry. */
  async loadRecord(): Promise<void> {
    const id = this.addressId;
    if (id === undefined) return;
    runInAction(() => (this.recordState = 'loading'));
    const reply = await LoadingView.wrap(() => AddressService.address(id));
    if (reply.ok) this.fill(reply.value);
    else runInAction(() => (this.recordState = 'failed'));
  }

  private fill(bean: AddressBean): void {
    this.recordState = 'loaded';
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
    // An edit whose address has not been read saves nothing (nor a new address).
    if (this.saving || this.recordState !== 'loaded') return;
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
      const id = this.addressId;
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
