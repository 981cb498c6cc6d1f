import type { AddressBean } from '../../bean/user_bean';
import { AppNavigator } from '../../router/app_navigator';
import { AddressService } from '../../service/address_service';
import { defaultChangeFields } from './address_form_rules';
import { BookController } from './book_controller';

/**
 * "/address_manager": the user's Hong Kong addresses; the tick makes one the default, and
 * each can be edited or deleted. The server answers the list in one piece.
 */
export class AddressManagerController extends BookController<AddressBean> {
  protected fetchPage() {
    return AddressService.addressList();
  }

  async toAddNewAddress(): Promise<void> {
    const saved = await AppNavigator.pushForResult<boolean>('/addAddress');
    if (saved === true) await this.loadData();
  }

  /**
   * The form of this address, opened by its id (a receiver's name and phone are no web
   * address); the list reloads however the form was left.
   */
  async edit(address: AddressBean): Promise<void> {
    if (address.id === undefined) return;
    await AppNavigator.pushForResult('/addAddress', { id: address.id });
    await this.loadData();
  }

  /** Makes the address the default; the reload shows what the server now holds. */
  async makeDefault(address: AddressBean): Promise<void> {
    if (address.id === undefined) return;
    await AddressService.editAddress(defaultChangeFields(address), address.id);
    await this.loadData();
  }

  async del(address: AddressBean): Promise<void> {
    const { id } = address;
    if (id === undefined) return;
    await this.deleteAfterConfirm(() => AddressService.delAddress(id));
  }
}
