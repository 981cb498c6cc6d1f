import { UserInfo } from '../bean/user_bean';
import { Config } from '../util/config';
import { log } from '../util/log';
import { SpUtil } from '../util/sp_util';
import { LoginPage } from './login_page';
import type { RouteEntry } from './route_entry';

/** The entry shown in a guarded route's place while nobody is signed in. */
const loginEntry: RouteEntry = { name: '/login', page: LoginPage };

function storedUser(): { record: string; id: number | undefined } {
  try {
    const user = SpUtil.getObj('sp_userinfo', UserInfo.fromJson);
    return { record: JSON.stringify(UserInfo.toJson(user)), id: user.id };
  } catch (error) {
    // A damaged record: the flag alone decides.
    return { record: String(error), id: undefined };
  }
}

/**
 * The login guard of one route. It runs each time the route is shown: while "sp_login" is
 * not true, the login page is shown in the route's place and the requested page is not
 * built. Nothing remembers the requested page; back leaves the login page like the page
 * it stands in for.
 */
export class RouteAuthMiddleware {
  /** The entry to show for `entry`: itself, or the login page's. */
  onPageCalled(entry: RouteEntry): RouteEntry {
    const { record, id } = storedUser();
    log(`当前路由：${entry.name}: 用戶信息======${record} --- ${id ?? null}`);
    return Config.isLogin() ? entry : loginEntry;
  }

  /** The guarded route of `name` has left the stack. */
  onPageDispose(name: string): void {
    log(`onPageDispose -----${name}`);
  }
}
