import { isJsonObject } from '../../bean/codec';
import type { SendPersonBean } from '../../bean/user_bean';
import { AppNavigator } from '../../router/app_navigator';
import { SendPersonService } from '../../service/send_person_service';
import { BookController } from './book_controller';
import { defaultToggleFields, ReceiverKind } from './receiver_form_rules';

/** The kind of the route argument "pickType": 3 (pharmacy forwarding) or else 2. */
export function receiverKindOf(args: unknown): number {
  const kind = isJsonObject(args) ? args.pickType : undefined;
  return kind === ReceiverKind.pharmacy ? ReceiverKind.pharmacy : ReceiverKind.crossBorder;
}

/**
 * "/send_address_manage": the user's receivers of one kind. A tap on a row hands that
 * receiver back; the tick turns its default mark over; each can be edited or deleted.
 */
export class SendAddressManagerController extends BookController<SendPersonBean> {
  constructor(readonly kind: number) {
    super();
  }

  protected fetchPage() {
    return SendPersonService.sendPersonInfoList(this.kind);
  }

  choose(receiver: SendPersonBean): void {
    AppNavigator.closeWithResult(receiver);
  }

  async toAddNewSendAddress(): Promise<void> {
    const saved = await AppNavigator.pushForResult<boolean>('/add_send_address', {
      pickType: this.kind,
    });
    if (saved === true) await this.loadData();
  }

  /** The form of this receiver (it reads the receiver afresh); the list reloads afterwards. */
  async edit(receiver: SendPersonBean): Promise<void> {
    if (receiver.id === undefined) return;
    await AppNavigator.pushForResult('/add_send_address', { id: receiver.id, pickType: this.kind });
    await this.loadData();
  }

  /** Turns the receiver's default mark over; the reload shows what the server holds. */
  async toggleDefault(receiver: SendPersonBean): Promise<void> {
    if (receiver.id === undefined) return;
    await SendPersonService.editSendPerson(defaultToggleFields(receiver, this.kind), receiver.id);
    await this.loadData();
  }

  toIdCardDetail(receiver: SendPersonBean): void {
    AppNavigator.push('/send_idcard_detail', { id: receiver.id ?? null });
  }

  async del(receiver: SendPersonBean): Promise<void> {
    const { id } = receiver;
    if (id === undefined) return;
    await this.deleteAfterConfirm(() => SendPersonService.delSendPerson(id));
  }
}
