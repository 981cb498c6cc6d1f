import { BaseController } from './base/base_controller';
import { Session } from './base/session';
import { UserInfo } from './bean/user_bean';
import { AppNavigator } from './router/app_navigator';
import { prefetchRoutes } from './router/route_prefetch';
import { LoginService } from './service/login_service';
import { log } from './util/log';
import { SpUtil } from './util/sp_util';

const SPLASH_WAIT_MS = 1_000;

/** The first run's network probe, when start-up has begun it already. */
let startedProbe: Promise<void> | undefined;

/**
 * On a first run, begins the network probe that the login page waits for, as early as
 * start-up can (once the preferences are read), so that it runs while the app is still
 * starting; the splash page then waits for that probe instead of sending one of its own.
 */
export function startFirstRunProbe(): void {
  if (SpUtil.getBool('sp_first_enter_app')) return;
  startedProbe ??= LoginService.testNet();
}

/** Decides the first page: the login page on the first run, else after the login check. */
export class SplashController extends BaseController {
  override onReady(): void {
    void this.loadSP();
  }

  async loadSP(): Promise<void> {
    if (SpUtil.getBool('sp_first_enter_app')) {
      await LoginService.checkLogin();
      // The main page's chunks arrive during the wait, so that it is drawn at once.
      if (Session.hasUser()) prefetchRoutes(['/main']);
      setTimeout(() => this.toMain(), SPLASH_WAIT_MS);
    } else {
      const probe = startedProbe ?? LoginService.testNet();
      startedProbe = undefined;
      await probe;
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
