import { BaseController } from '../base/base_controller';
import { PushMessaging, type ForegroundMessage } from '../firebase/push_messaging';
import { reportUncaughtError } from '../util/error_report';
import { log } from '../util/log';

/** The device's push registration: its token (sent at login) and foreground messages. */
export class FirebaseMessageController extends BaseController {
  /** Unset until the token request has finished; "" when the service gives none. */
  pushToken: string | undefined = undefined;
  private unsubscribe: (() => void) | undefined;

  override onReady(): void {
    this.initPush().catch((error: unknown) => reportUncaughtError(error));
    this.initListener();
  }

  override onClose(): void {
    this.unsubscribe?.();
    super.onClose();
  }

  /** Each step waits for the one before; a failing step ends the sequence. */
  async initPush(): Promise<void> {
    await PushMessaging.setAutoInitEnabled(true);
    this.pushToken = (await PushMessaging.getToken()) ?? '';
    const status = await PushMessaging.requestPermission();
    log('User granted permission: ', status);
  }

  initListener(): void {
    this.unsubscribe = PushMessaging.onForegroundMessage((message: ForegroundMessage) => {
      log('Got a message whilst in the foreground!');
      log('Message data: ', message.data);
      if (message.notification)
        log('Message also contained a notification: ', message.notification);
    });
  }
}
