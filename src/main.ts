import { registerRootComponent } from 'expo';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, StrictMode } from 'react';
import { Platform, StatusBar, View } from 'react-native';

import { DioUtil } from './api/dio_util';
import { MyApp } from './app';
import { InitBinding } from './init_binding';
import { setupPush } from './firebase/push_setup';
import { RouteUtil } from './router/route_util';
import { reportUncaughtError } from './util/error_report';
import { log } from './util/log';
import { lockPortrait } from './util/orientation';
import { startFirstRunProbe } from './splash_controller';
import { SpUtil } from './util/sp_util';
import { t } from './internationalization/messages';
import { toast } from './util/toast';

interface ErrorUtilsGlobal {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Every error that no handler caught is printed, and the app keeps running. In the browser
 * the page's own error events catch them; the module system's handler keeps its default
 * there, which lets a lazily loaded chunk fetch itself after its first synchronous try fails
 * instead of that try being reported as an error.
 */
function installErrorReport(): void {
  if (Platform.OS === 'web') {
    window.addEventListener('error', (event) => reportUncaughtError(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => reportUncaughtError(event.reason));
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => reportUncaughtError(error));
}

/** A transparent status bar with dark icons over the app's light pages. */
function styleStatusBar(): void {
  if (Platform.OS === 'web') return;
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setTranslucent(true);
  }
  StatusBar.setBarStyle('dark-content');
}

/** Start-up's progress: the app is shown once the platform services are prepared. */
export const startup = makeAutoObservable({ ready: false });

/**
 * The platform services, in order; a failing push set-up only prints. A first run's network
 * probe begins as soon as the preferences are read, so that it runs while the app starts.
 */
export async function prepare(): Promise<void> {
  try {
    if (!(await SpUtil.getInstance())) toast(t('toast_prefs_unreadable'));
    startFirstRunProbe();
    InitBinding.dependencies();
    // A run that ended while the no-network dialog showed must not keep it blocked.
    void SpUtil.putBool('net_dlg_open', false);
    DioUtil.install({
      toast,
      checkNetState: RouteUtil.checkNetState,
      showCheckNetDialog: RouteUtil.showCheckNetDialog,
    });
    try {
      await setupPush();
    } catch (error) {
      log('firebase初始化失败：', error);
    }
    await lockPortrait();
    styleStatusBar();
  } catch (error) {
    reportUncaughtError(error);
  }
  startup.ready = true;
}

/** A blank screen until start-up is done, then the app (under StrictMode in development). */
const StartupGate = observer(function StartupGate() {
  if (!startup.ready) return createElement(View, { style: { flex: 1, backgroundColor: '#fff' } });
  return __DEV__ ? createElement(StrictMode, null, createElement(MyApp)) : createElement(MyApp);
});

/** The program's entry point. */
export function main(): void {
  installErrorReport();
  registerRootComponent(StartupGate);
  void prepare();
}
