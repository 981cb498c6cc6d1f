import { BaseController } from './base/base_controller';
import { Session } from './base/session';
import { UserInfo } from './bean/user_bean';
import { AppNavigator } from './router/app_navigator';
import { LoginService } from './service/login_service';
import { log } from './util/log';
import { SpUtil } from './util/sp_util';

const SPLASH_WAIT_MS = 1_000;

/** Decides the first page: the login page on the first run, else after the login check. */
export class SplashController extends BaseController {
  override onReady(): void {
    void this.loadSP();
  }

  async loadSP(): Promise<void> {
    if (SpUtil.getBool('sp_first_enter_app')) {
      await LoginService.checkLogin();
      setTimeout(() => this.toMain(), SPLASH_WAIT_MS);
    } else {
      await LoginService.testNet();
      AppNavigator.offNamed('/login');
    }
  }

  /** The main page for a stored user, else the login page; the server's answer aside. */
  toMain(): void {
    const user = Session.user();
    log('用戶信息======', UserInfo.toJson(user), user.id);
    if (Session.hasUser()) {
      AppNavigator.offAllNamed('/main', { index: 0 });
    } else {
      AppNavigator.offAllNamed('/login');
    }
  }
}
