/*
 * Drives the update check of `AppController` with a mocked back-end answer and a mocked dialog
 * host. A test sets the answer, starts a check, lets pending promises run, then inspects the
 * recorded dialog or the toast. The dialog host only records what it is given, so tests that press
 * buttons render the recorded element themselves. A check that shows a dialog stays pending until
 * that dialog closes, which is why such calls are not awaited straight away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, Platform } from 'react-native';

import type { UpgradeInfoV2 } from '../bean/coupon_bean';
import { AppConfig } from '../const/config';
import { CommonService } from '../service/common_service';
import { freshDevice } from '../test_support/fresh_device';
import { type DialogOptions, showDialog } from '../ui/dialog/dialog_host';
import { SpUtil } from '../util/sp_util';
import { toastState } from '../util/toast';
import { AppController, isHttpsAddress, isNewer } from './app_controller';

// Jest hoists these mocks above the imports, so the controller is loaded with the mocked service
// and dialog host.
jest.mock('../service/common_service', () => ({
  CommonService: { checkUpgradeV2: jest.fn() },
}));
jest.mock('../ui/dialog/dialog_host', () => ({ showDialog: jest.fn() }));

const check = jest.mocked(CommonService.checkUpgradeV2);
const shown = jest.mocked(showDialog);
const opened = jest.spyOn(Linking, 'openURL');
/** The dialogs shown, each with a way to close it. */
let dialogs: { element: ReactElement; options: DialogOptions; close(): void }[] = [];

/**
 * The answer stays in force for later checks until another one replaces it, which lets a test
 * change the offer midway.
 */
function offering(offer: UpgradeInfoV2) {
  check.mockResolvedValue({ ok: true, value: offer, message: '' });
}

beforeEach(async () => {
  await freshDevice();
  // The toast state is shared between tests; a message left by an earlier one could satisfy or
  // spoil a later expectation.
  toastState.hide();
  dialogs = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  opened.mockResolvedValue(undefined);
  // Builds the dialog at once but leaves the promise unresolved until `close` runs, as with a
  // dialog that is still open. Resolving with undefined stands for a close without a result.
  shown.mockImplementation(
    (build, options = {}) =>
      new Promise((resolve) => {
        const close = () => resolve(undefined);
        dialogs.push({ element: build(close) as ReactElement, options, close });
      }),
  );
});

afterEach(() => toastState.hide());

/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked answer has been
 * handled and any dialog recorded by the time this resolves. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the version order', () => {
  // Parts compare as numbers, so 1.2.10 is above 1.2.9 although it sorts below it as text. A
  // missing part counts as zero, making 1.2 equal to 1.2.0. A version that cannot be ordered, such
  // as "2.0-beta", is never newer, so it leads to no offer.
  it.each`
    installed   | offered       | newer
    ${'1.0.0'}  | ${'1.2.0'}    | ${true}
    ${'1.2.10'} | ${'1.2.9'}    | ${false}
    ${'1.2'}    | ${'1.2.0'}    | ${false}
    ${'1.2'}    | ${'1.2.1'}    | ${true}
    ${'1.0.0'}  | ${'2.0-beta'} | ${false}
    ${'1.0.0'}  | ${''}         | ${false}
    ${'1.0.0'}  | ${undefined}  | ${false}
  `('$offered is newer than $installed: $newer', ({ installed, offered, newer }) => {
    expect(isNewer(installed, offered)).toBe(newer);
  });
});

describe('the automatic check', () => {
  it('shows a newer offer once: not again while it shows, and "稍後更新" ends the run', async () => {
    offering({ buildVersion: '1.2.0', buildUpdateDescription: '新增首頁' });
    const app = new AppController();
    // Kept unawaited: this promise settles only once the dialog closes, and awaiting it here would
    // hang the test.
    const first = app.autoCheckVersionUpgrade();
    await settle();
    await app.autoCheckVersionUpgrade();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].options).toEqual({ barrierDismissible: true, backDismissible: true });

    render(dialogs[0].element);
    expect(screen.getByText('檢測到一個新的可用版本1.2.0，你當前版本是1.0.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '稍後更新' }));
    await first;
    expect(app.dialogShowing).toBe(false);
    await app.autoCheckVersionUpgrade();
    // One request over three calls: neither the call made while the dialog was open nor the one
    // after it closed asked the back end again.
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('an offer closed by back or outside is not made again in the run', async () => {
    offering({ buildVersion: '1.2.0' });
    const app = new AppController();
    const first = app.autoCheckVersionUpgrade();
    await settle();
    dialogs[0].close();
    await first;
    // Not awaited, so that an unwanted second dialog would show up in the count below instead of
    // stalling the test.
    void app.autoCheckVersionUpgrade();
    await settle();
    expect(dialogs).toHaveLength(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('"忽略" stores the version, which is then skipped for the run', async () => {
    offering({ buildVersion: '1.2.0' });
    const app = new AppController();
    const first = app.autoCheckVersionUpgrade();
    await settle();
    render(dialogs[0].element);
    fireEvent.press(screen.getByRole('button', { name: '忽略' }));
    await first;
    expect(SpUtil.getString('sp_for_ignore_update')).toBe('1.2.0');

    // A new controller has none of the first one's state in memory, so the skip can only come from
    // the stored version. The single dialog counted below is still the first controller's.
    const next = new AppController();
    await next.autoCheckVersionUpgrade();
    expect([dialogs.length, next.upgradeSkipped]).toEqual([1, true]);
    // A later version is offered again.
    offering({ buildVersion: '1.3.0' });
    void new AppController().autoCheckVersionUpgrade();
    await settle();
    expect(dialogs).toHaveLength(2);
  });

  // "1.x" has a part that is no number and so cannot be ordered; it is treated like having no
  // offer. The two failed answers must also end quietly, without a rejected promise.
  it.each`
    case                      | outcome
    ${'no offer'}             | ${{ ok: true, value: {}, message: '' }}
    ${'the same version'}     | ${{ ok: true, value: { buildVersion: '1.0.0' }, message: '' }}
    ${'an unordered version'} | ${{ ok: true, value: { buildVersion: '1.x' }, message: '' }}
    ${'an unreadable answer'} | ${{ ok: false, reason: 'unreadable', message: '' }}
    ${'no answer'}            | ${{ ok: false, reason: 'noReply', message: '' }}
  `('shows nothing for $case', async ({ outcome }) => {
    check.mockResolvedValue(outcome);
    await expect(new AppController().autoCheckVersionUpgrade()).resolves.toBeUndefined();
    expect(dialogs).toHaveLength(0);
  });

  it('a forced offer has only "立即更新", cannot be dismissed, and stays after it', async () => {
    offering({ buildVersion: '2.0', buildNeedForceUpdate: '1' });
    void new AppController().autoCheckVersionUpgrade();
    await settle();
    // Both ways out are off, since closing from outside or by the back key would let the user get
    // past a forced update.
    expect(dialogs[0].options).toEqual({ barrierDismissible: false, backDismissible: false });
    const close = jest.fn();
    dialogs[0].close = close;
    render(dialogs[0].element);
    // Comparing the whole list of labels proves that "忽略" and "稍後更新" are absent, which looking up
    // "立即更新" alone would not.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '立即更新',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
    await settle();
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  });
});

describe('the menu check', () => {
  // Unlike the automatic check, this one answers the user with a toast. An undefined message means
  // that the controller itself leaves none for an unreadable answer, whereas a missing reply is
  // reported as a network problem. An older offer reads the same as no offer.
  it.each`
    case                      | outcome                                                        | message
    ${'no answer'}            | ${{ ok: false, reason: 'noReply', message: '' }}               | ${'當前無網絡，請去設定頁面打開無線數據'}
    ${'an unreadable answer'} | ${{ ok: false, reason: 'unreadable', message: '' }}            | ${undefined}
    ${'no offer'}             | ${{ ok: true, value: {}, message: '' }}                        | ${'已是最新版本'}
    ${'an older offer'}       | ${{ ok: true, value: { buildVersion: '0.9.0' }, message: '' }} | ${'已是最新版本'}
  `('after $case says "$message" and shows no dialog', async ({ outcome, message }) => {
    check.mockResolvedValue(outcome);
    await new AppController().checkUpdate();
    expect(toastState.message).toBe(message);
    expect(dialogs).toHaveLength(0);
  });

  it('says the app is up to date, or shows the offer whose "忽略" stores nothing', async () => {
    offering({ buildVersion: '1.0.0' });
    const app = new AppController();
    await app.checkUpdate();
    expect(toastState.message).toBe('已是最新版本');
    offering({ buildVersion: '1.2.0' });
    void app.checkUpdate();
    await settle();
    render(dialogs[0].element);
    fireEvent.press(screen.getByRole('button', { name: '忽略' }));
    // An empty string is what the store gives for a key never written: ignoring from the menu must
    // not silence later automatic offers the way the automatic dialog's "忽略" does.
    expect(SpUtil.getString('sp_for_ignore_update')).toBe('');
    // After the menu's dialog the automatic check stays away.
    await app.autoCheckVersionUpgrade();
    expect(dialogs).toHaveLength(1);
  });
});

describe('updating now', () => {
  const os = Platform.OS;
  // `Platform.OS` is overwritten on the shared module object, so without this the last row's
  // platform would leak into later tests.
  afterEach(() => {
    Platform.OS = os;
  });

  // On Android the offer's own address is opened, and only if it is https; a refused or missing
  // address gives the error toast. On iOS the address is ignored in favour of the App Store
  // listing.
  it.each`
    platform     | address                                    | opens
    ${'android'} | ${'https://downloads.example/valkora.apk'} | ${'https://downloads.example/valkora.apk'}
    ${'android'} | ${'http://downloads.example/valkora.apk'}  | ${undefined}
    ${'android'} | ${'javascript:alert(1)'}                   | ${undefined}
    ${'android'} | ${undefined}                               | ${undefined}
    ${'ios'}     | ${'https://downloads.example/valkora.apk'} | ${AppConfig.appStoreUrl}
  `('on $platform with $address opens $opens', async ({ platform, address, opens }) => {
    Platform.OS = platform;
    const app = new AppController();
    // Setting the offer directly skips the check and its dialog, leaving only the opening step
    // under test.
    app.upgradeInfo = { buildVersion: '2.0', buildQRCodeURL: address };
    await app.nowUpdate();
    // Comparing the full call list also catches a second opening, and for refused addresses any
    // opening at all.
    expect(opened.mock.calls).toEqual(opens ? [[opens]] : []);
    if (!opens) expect(toastState.message).toBe('打開出錯，請稍後重試');
  });

  // The scheme is matched without regard to case, as the "HTTPS" address shows. `map` also passes
  // an index and the array, so the function must not be given a second parameter that changes its
  // result.
  it('takes only https addresses as downloads', () => {
    expect(
      ['https://a.example/x', 'HTTPS://a.example', 'http://a', 'ftp://a', '', 'x'].map(
        isHttpsAddress,
      ),
    ).toEqual([true, true, false, false, false, false]);
  });
});
