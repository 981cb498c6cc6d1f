import { BaseController } from '../../base/base_controller';
import { eventBus, RefreshUserInfo, type EventSubscription } from '../../event/event_bus';
import { AppNavigator } from '../../router/app_navigator';
import { UserService } from '../../service/user_service';

/** The my-account tab: keeps the stored user fresh after the profile changed. */
export class MineController extends BaseController {
  private subscriptions: EventSubscription[] = [];

  override onReady(): void {
    super.onReady();
    this.subscriptions.push(eventBus.on(RefreshUserInfo, () => void this.getUserInfo()));
  }

  override onClose(): void {
    super.onClose();
    this.subscriptions.forEach((subscription) => subscription.cancel());
    this.subscriptions = [];
  }

  /** Opens the profile; a save (the page closes with true) fetches the user again. */
  async toUserInfo(): Promise<void> {
    const saved = await AppNavigator.pushForResult<boolean>('/mine_info');
    if (saved === true) await this.getUserInfo();
  }

  /** Fetches the signed-in user, which the service keeps; a failure keeps the old record. */
  async getUserInfo(): Promise<void> {
    await UserService.getUserInfo();
  }
}
