import { makeObservable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import type { SendPersonBean } from '../../bean/user_bean';
import { SendPersonService } from '../../service/send_person_service';

/** The receiver id of the route argument "id"; undefined when it is no whole number. */
export function receiverIdOf(args: unknown): number | undefined {
  const id = isJsonObject(args) ? args.id : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** "/send_idcard_detail": the stored pictures of one receiver's identity card. */
export class IdCardController extends BaseController {
  record: SendPersonBean = {};

  constructor(readonly id: number | undefined) {
    super();
    makeObservable(this, { record: observableRef });
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.id === undefined) return;
    const reply = await SendPersonService.detailSendPerson(this.id);
    if (reply.ok) runInAction(() => (this.record = reply.value));
  }
}
