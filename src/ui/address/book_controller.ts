import type { Outcome } from '../../api/outcome';
import { t } from '../../internationalization/messages';
import { PagedListController } from '../../list/paged_list_controller';
import { toast } from '../../util/toast';
import { DialogType, showCustomDialog } from '../dialog/custom_dialog';

/**
 * The controller of an address book (the Hong Kong addresses, the receivers): the server
 * answers the whole book in one piece, which loads when the page opens and again after each
 * change.
 */
export abstract class BookController<T> extends PagedListController<T> {
  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  loadData(): Promise<unknown> {
    return this.list.reload();
  }

  /**
   * Asks "addr_delete_title" and, once confirmed, deletes the entry: the book reloads when
   * the server took it, and the server's message shows, a refusal's too.
   */
  protected async deleteAfterConfirm(remove: () => Promise<Outcome<unknown>>): Promise<void> {
    const confirmed = await showCustomDialog({
      dialogType: DialogType.BASE,
      title: t('addr_delete_title'),
    });
    if (confirmed !== true) return;
    const reply = await remove();
    if (!reply.ok && reply.reason !== 'refused') return;
    if (reply.ok) await this.loadData();
    toast(reply.message);
  }
}
