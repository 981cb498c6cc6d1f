import { createElement } from 'react';
import { Platform } from 'react-native';

import { BaseController } from '../base/base_controller';
import type { UpgradeInfoV2 } from '../bean/coupon_bean';
import { AppConfig } from '../const/config';
import { t } from '../internationalization/messages';
import { CommonService } from '../service/common_service';
import { showDialog } from '../ui/dialog/dialog_host';
import { isForced, UpgradeDialog, type UpgradeActions } from '../ui/dialog/upgrade_dialog';
import { launchApp, LaunchType, openUrl } from '../util/links';
import { log } from '../util/log';
import { SpUtil } from '../util/sp_util';
import { compareVersion } from '../util/text_util';
import { toast } from '../util/toast';
import { LoadingView } from '../widgets/loading_view';

const OPEN_FAILED = '打開出錯，請稍後重試';

/** Only an https address is opened as a download: the offer comes from outside. */
export function isHttpsAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether `offered` is a version after `installed`; never when either cannot be ordered. */
export function isNewer(installed: string, offered: string | undefined): boolean {
  if (!offered) return false;
  return compareVersion(installed, offered) === -1;
}

/**
 * The app's own controller, registered first at start-up for the app's life: the update
 * check. The home tab runs the automatic check once it is ready (at most one dialog per run,
 * however it is closed, and none for an ignored version); the side drawer's "檢查更新" runs
 * the menu check.
 */
export class AppController extends BaseController {
  /** The installed version name, read before each check. */
  packageVersion = '';
  /** The offer of the last automatic check, or the one the menu check shows. */
  upgradeInfo: UpgradeInfoV2 = {};
  dialogShowing = false;
  /** When true, automatic checks do nothing for the rest of the run. */
  upgradeSkipped = false;

  /** Whether the installed version is older than the offer's. */
  get canUpdate(): boolean {
    return isNewer(this.packageVersion, this.upgradeInfo.buildVersion);
  }

  /** The once-a-run check of the home tab; every failure ends it quietly. */
  async autoCheckVersionUpgrade(): Promise<void> {
    if (this.dialogShowing || this.upgradeSkipped) return;
    this.packageVersion = AppConfig.appVersion;
    const offer = await CommonService.checkUpgradeV2(this.packageVersion);
    if (!offer.ok) {
      log('checkUpgradeV2', offer.reason);
      return;
    }
    this.upgradeInfo = offer.value;
    const version = offer.value.buildVersion;
    if (!version) return;
    if (SpUtil.getString('sp_for_ignore_update') === version) {
      this.upgradeSkipped = true;
      return;
    }
    // Checked again here: a check that began before another's dialog must not show a second one.
    if (!this.canUpdate || this.dialogShowing) return;
    this.dialogShowing = true;
    try {
      await this.showUpgrade({
        later: () => this.laterUpdate(),
        ignore: () => this.ignoreUpdate(),
        now: () => void this.nowUpdate(),
      });
    } finally {
      this.dialogShowing = false;
      // The offer is made once a run, however its dialog was closed.
      this.upgradeSkipped = true;
    }
  }

  /**
   * The side drawer's check: "已是最新版本", or the offer with "立即更新" only; the no-network
   * text when no answer came, and nothing when the answer could not be read.
   */
  async checkUpdate(): Promise<void> {
    const offer = await LoadingView.wrap(() => {
      this.packageVersion = AppConfig.appVersion;
      return CommonService.checkUpgradeV2(this.packageVersion);
    });
    if (!offer.ok) {
      // Not asked is not "up to date"; an answer that cannot be read says nothing at all.
      log('checkUpgradeV2', offer.reason);
      if (offer.reason === 'noReply') toast(t('toast_net_error'));
      return;
    }
    if (!isNewer(this.packageVersion, offer.value.buildVersion)) {
      toast(t('upgrade_now_is_new'));
      return;
    }
    this.upgradeInfo = offer.value;
    // Not cleared: after the menu's dialog, automatic checks stay away for the run.
    this.dialogShowing = true;
    await this.showUpgrade({ now: () => void this.nowUpdate() });
  }

  /** "忽略": this version is not offered again by the automatic check. */
  ignoreUpdate(): void {
    void SpUtil.putString('sp_for_ignore_update', this.upgradeInfo.buildVersion ?? '');
  }

  /** "稍後更新": no more automatic checks in this run. */
  laterUpdate(): void {
    this.upgradeSkipped = true;
  }

  /** "立即更新": the offer's https download on Android, the store listing elsewhere. */
  async nowUpdate(): Promise<void> {
    if (Platform.OS !== 'android') {
      await launchApp(LaunchType.url, AppConfig.appStoreUrl);
      return;
    }
    const address = this.upgradeInfo.buildQRCodeURL;
    if (!isHttpsAddress(address)) {
      log('升級地址不是 https', address ?? '');
      toast(OPEN_FAILED);
      return;
    }
    try {
      await openUrl(address);
    } catch (error) {
      log(`e--${String(error)}`);
      toast(OPEN_FAILED);
    }
  }

  private showUpgrade(actions: UpgradeActions): Promise<unknown> {
    const offer = this.upgradeInfo;
    const forced = isForced(offer);
    return showDialog(
      (close) =>
        createElement(UpgradeDialog, {
          offer,
          installedVersion: this.packageVersion,
          actions,
          close: () => close(),
        }),
      { barrierDismissible: !forced, backDismissible: !forced },
    );
  }
}
