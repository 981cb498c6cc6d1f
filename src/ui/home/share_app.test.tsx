/*
 * Checks both ways of recommending the app: Android goes straight to the system share, other
 * platforms ask through a dialog first. The dialog tests render the real `DialogHost`, start
 * `shareApp()`, press a button and only then await the result. Clipboard, poster and system share
 * are mocked, while the toast is read from the shared `toastState`, which is cleared around each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { AppConfig } from '../../const/config';
import { toastState } from '../../util/toast';
import { DialogHost } from '../dialog/dialog_host';
import { shareApp, shareText } from './share_app';
import { sharePoster } from './share_poster';

jest.mock('./share_poster', () => ({ sharePoster: jest.fn(async () => undefined) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const shared = jest.spyOn(Share, 'share');
/**
 * `Platform.OS` is shared by the whole module, so the value is kept here and put back after each
 * test.
 */
const os = Platform.OS;

beforeEach(() => {
  toastState.hide();
  shared.mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  Platform.OS = os;
  toastState.hide();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives `shareApp` time to
 * open its dialog.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('on Android shares the text with the Play listing at once, without the sheet', async () => {
  Platform.OS = 'android';
  render(<DialogHost />);
  await shareApp();
  const text = `Valkora助你搜羅全港藥房！快來下載吧！（${AppConfig.playStoreUrl}）`;
  expect(shared).toHaveBeenCalledWith(
    { message: text, title: 'Valkora APP' },
    { dialogTitle: 'Valkora APP', subject: 'Valkora APP' },
  );
  expect(screen.queryByRole('button', { name: '鏈接分享' })).toBeNull();
});

it.each`
  choice        | copied   | poster
  ${'鏈接分享'} | ${true}  | ${false}
  ${'圖片分享'} | ${false} | ${true}
  ${'取消'}     | ${false} | ${false}
`(
  'elsewhere "$choice" copies: $copied, shares the poster: $poster',
  async ({ choice, copied, poster }) => {
    render(<DialogHost />);
    // Not awaited yet: the promise waits for a choice, so awaiting it before the press would never
    // finish.
    const sharing = shareApp();
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: choice }));
    await sharing;
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(
      copied ? [[shareText('ios')]] : [],
    );
    expect(toastState.message).toBe(copied ? '複製到剪切板' : undefined);
    expect(jest.mocked(sharePoster)).toHaveBeenCalledTimes(poster ? 1 : 0);
    expect(shared).not.toHaveBeenCalled();
  },
);

it('says nothing was copied when the browser refuses the clipboard', async () => {
  // `shareApp` shows its toast right after the copy, so a missing message means the refused copy
  // threw and was caught.
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  render(<DialogHost />);
  const sharing = shareApp();
  await settle();
  fireEvent.press(await screen.findByRole('button', { name: '鏈接分享' }));
  await sharing;
  expect(toastState.message).toBeUndefined();
});

it('names the App Store listing off Android', () => {
  expect(shareText('ios')).toContain(AppConfig.appStoreUrl);
  // Only 'android' selects the Play listing, so the web gets the App Store one too.
  expect(shareText('web')).toContain(AppConfig.appStoreUrl);
});
