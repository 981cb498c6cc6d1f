import { Session } from '../base/session';
import { UserInfo } from '../bean/user_bean';
import { log } from '../util/log';
import { LoginPage } from './login_page';
import type { RouteEntry } from './route_entry';

/** The entry shown in a guarded route's place while nobody is signed in. */
const loginEntry: RouteEntry = { name: '/login', page: LoginPage };

/**
 * The login guard of one route. Each time the route is shown it decides once: while
 * nobody is signed in (`Session.isSignedIn`), the login page is shown in the route's place
 * and the requested page is not built. Nothing remembers the requested page; back leaves
 * the login page like the page it stands in for.
 */
export class RouteAuthMiddleware {
  /** The entry to show for `entry`: itself, or the login page's. */
  pageFor(entry: RouteEntry): RouteEntry {
    return Session.isSignedIn() ? entry : loginEntry;
  }

  /** The route of `entry` is shown: prints it with the stored user. */
  onPageCalled(entry: RouteEntry): void {
    const user = Session.user();
    log(
      `当前路由：${entry.name}: 用戶信息======${JSON.stringify(UserInfo.toJson(user))} --- ${user.id ?? null}`,
    );
  }

  /** The guarded route of `name` has left the stack. */
  onPageDispose(name: string): void {
    log(`onPageDispose -----${name}`);
  }
}
