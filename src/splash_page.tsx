import { View } from 'react-native';

import { BaseController } from './base/base_controller';
import { usePageController } from './base/use_page_controller';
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
      setTimeout(() => void this.toMain(), SPLASH_WAIT_MS);
    } else {
      await LoginService.testNet();
      AppNavigator.offNamed('/login');
    }
  }

  async toMain(): Promise<void> {
    let user: UserInfo;
    try {
      user = SpUtil.getObj('sp_userinfo', UserInfo.fromJson);
    } catch (error) {
      // A damaged record means nobody can be taken as signed in.
      log('用戶信息======', error);
      AppNavigator.offAllNamed('/login');
      return;
    }
    log('用戶信息======', UserInfo.toJson(user), user.id);
    if (user.id !== undefined) {
      AppNavigator.offAllNamed('/main', { index: 0 });
    } else {
      AppNavigator.offAllNamed('/login');
    }
  }
}

/** The empty, full-screen page of "/splash". */
export function SplashPage() {
  usePageController(() => new SplashController(), { tag: 'splash' });
  return <View testID="/splash" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
