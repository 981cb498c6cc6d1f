import { createElement } from 'react';
import { Linking, Platform } from 'react-native';

import { ControllerRegistry } from '../base/controller_registry';
import { Session } from '../base/session';
import { ChatController } from '../controller/chat_controller';
import { eventBus, RefreshCartCountEvent } from '../event/event_bus';
import { t } from '../internationalization/messages';
import { AlertDialog } from '../ui/dialog/alert_dialog';
import { showDialog } from '../ui/dialog/dialog_host';
import { log } from '../util/log';
import { SpUtil } from '../util/sp_util';
import { AppNavigator } from './app_navigator';
import { bumpAppRevision } from './app_revision';

/** How long the sign-out waits before it leaves for the login page. */
const SIGN_OUT_DELAY_MS = 100;

/** Opens the app's own page of the system settings; the browser has none. */
async function openAppSettings(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    await Linking.openSettings();
  } catch (error) {
    log('openSettings', error);
  }
}

/** Navigation shortcuts that several pages share. Keeps no state of its own. */
export const RouteUtil = {
  /** Opens a new search page over all pharmacies; gives what it returns. */
  async toSearchPage<R = unknown>(): Promise<R | undefined> {
    await SpUtil.putString('sp_for_password', '');
    return AppNavigator.pushForResult<R>('/home_search');
  },

  /** Opens a new in-store search page for pharmacy `storeId`; gives what it returns. */
  async toStoreSearchPage<R = unknown>(storeId: string): Promise<R | undefined> {
    await SpUtil.putString('sp_for_password', storeId);
    return AppNavigator.pushForResult<R>('/store_search');
  },

  /**
   * For an action that needs an account: true when signed in; otherwise the login page
   * opens and the action is not to run. The login guard asks the same question.
   */
  signInFirst(): boolean {
    if (Session.isSignedIn()) return true;
    AppNavigator.push('/login');
    return false;
  },

  /**
   * A sign-in or registration the server accepted, whose token and user the session keeps
   * already: the user is signed in and logged in to chat.
   */
  async signedInNow(): Promise<void> {
    if (ControllerRegistry.isRegistered(ChatController)) {
      void ControllerRegistry.find(ChatController).userLogin();
    }
    await Session.setSignedIn(true);
  },

  /**
   * Signs out: ends the session at once (see `Session.end`), logs out of chat, sets the cart
   * badge back (a guest has no cart), then, unless the login page is on top, leaves every
   * page for the login page 100 ms later. With `forgetLogin` (an account that ended, a
   * password that changed) the remembered phone number and password go too.
   */
  cleanLoginInfo({ forgetLogin = false }: { forgetLogin?: boolean } = {}): void {
    Session.end();
    if (forgetLogin) {
      void SpUtil.putString('sp_for_mobile', '');
      void SpUtil.putSecureString('sp_for_password', '');
    }
    eventBus.fire(new RefreshCartCountEvent());
    if (ControllerRegistry.isRegistered(ChatController)) {
      void ControllerRegistry.find(ChatController).logout();
    }
    const current = AppNavigator.currentRoute();
    log(`當前路由： ${current}`);
    if (current === '/login') return;
    setTimeout(() => {
      RouteUtil.forceUpdate();
      AppNavigator.offAllNamed('/login');
    }, SIGN_OUT_DELAY_MS);
  },

  /** Draws every page again. */
  forceUpdate(): void {
    bumpAppRevision();
  },

  /**
   * Tells the user that there is no network, at most once at a time: while the dialog
   * shows, "net_dlg_open" is true and further calls return at once. Its one action opens
   * the app's page in the system settings (on the web it only closes the dialog).
   */
  async showCheckNetDialog(): Promise<void> {
    if (SpUtil.getBool('net_dlg_open')) return;
    void SpUtil.putBool('net_dlg_open', true);
    log(`当前路径====${AppNavigator.currentRoute()}`);
    await showDialog<boolean>(
      (close) =>
        createElement(AlertDialog, {
          content: t('toast_net_error'),
          actions: [
            {
              label: t('toast_net_ok'),
              isDefault: true,
              onPress: () => {
                void openAppSettings();
                close(true);
              },
            },
          ],
        }),
      { barrierDismissible: false },
    );
    await SpUtil.putBool('net_dlg_open', false);
  },

  /** Whether the network is taken as reachable: always, nothing is probed. */
  async checkNetState(): Promise<boolean> {
    return true;
  },
};
