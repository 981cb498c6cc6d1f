import { BaseController } from '../../base/base_controller';
import { AddressBean } from '../../bean/user_bean';
import { t } from '../../internationalization/messages';
import { PagedList } from '../../list/paged_list';
import { AppNavigator } from '../../router/app_navigator';
import { AddressService } from '../../service/address_service';
import { toast } from '../../util/toast';
import { DialogType, showCustomDialog } from '../dialog/custom_dialog';
import { defaultChangeFields } from './address_form_rules';

/**
 * "/address_manager": the user's Hong Kong addresses; the tick makes one the default, and
 * each can be edited or deleted. The server answers the list in one piece.
 */
export class AddressManagerController extends BaseController {
  readonly list = new PagedList<AddressBean>(() => AddressService.addressList());

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  loadData(): Promise<unknown> {
    return this.list.reload();
  }

  async toAddNewAddress(): Promise<void> {
    const saved = await AppNavigator.pushForResult<boolean>('/addAddress');
    if (saved === true) await this.loadData();
  }

  /** The form of this address; the list reloads however the form was left. */
  async edit(address: AddressBean): Promise<void> {
    await AppNavigator.pushForResult('/addAddress', { bean: AddressBean.toJson(address) });
    await this.loadData();
  }

  /** Makes the address the default; the reload shows what the server now holds. */
  async makeDefault(address: AddressBean): Promise<void> {
    if (address.id === undefined) return;
    await AddressService.editAddress(defaultChangeFields(address), address.id);
    await this.loadData();
  }

  async del(address: AddressBean): Promise<void> {
    if (address.id === undefined) return;
    const confirmed = await showCustomDialog({
      dialogType: DialogType.BASE,
      title: t('addr_delete_title'),
    });
    if (confirmed !== true) return;
    const reply = await AddressService.delAddress(address.id);
    if (!reply.ok && reply.reason !== 'refused') return;
    if (reply.ok) await this.loadData();
    toast(reply.message);
  }
}
