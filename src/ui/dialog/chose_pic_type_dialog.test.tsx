import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TAP_DEBOUNCE_MS } from '../../widgets/debounce_btn';
import { resetUtilDevice, setUtilDevice } from '../../util/util_device';
import { chosePicAndUpload, showChosePicTypeDialog } from './chose_pic_type_dialog';
import { DialogHost, openDialogCount } from './dialog_host';

jest.mock('../../util/log', () => ({ log: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  render(<DialogHost />);
});
afterEach(() => {
  jest.useRealTimers();
  resetUtilDevice();
});

function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  act(() => jest.advanceTimersByTime(TAP_DEBOUNCE_MS));
}

it('offers camera, album and cancel, in that order, after the barrier that closes it', () => {
  act(() => void showChosePicTypeDialog());
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    '關閉',
    '相機',
    '相冊',
    '取消',
  ]);
  tap('取消');
});

it.each(['相機', '相冊', '取消'])('hands back "%s" when it is tapped', async (label) => {
  let shown!: Promise<string | undefined>;
  act(() => void (shown = showChosePicTypeDialog()));
  tap(label);
  await expect(shown).resolves.toBe(label);
  expect(openDialogCount()).toBe(0);
});

it('hands back nothing when a tap outside dismisses it', async () => {
  let shown!: Promise<string | undefined>;
  act(() => void (shown = showChosePicTypeDialog()));
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await expect(shown).resolves.toBeUndefined();
});

describe('as the picture routine shows it', () => {
  function pickFrom() {
    const pickPicture = jest.fn(async (from: 'camera' | 'album') => `/picked/${from}.jpg`);
    setUtilDevice({
      pickPicture,
      cameraPermission: async () => 'granted',
      photoPermission: async () => 'granted',
    });
    return pickPicture;
  }

  it.each`
    leave                                                          | how                | path                    | from
    ${() => tap('相機')}                                           | ${'相機'}          | ${'/picked/camera.jpg'} | ${'camera'}
    ${() => tap('相冊')}                                           | ${'相冊'}          | ${'/picked/album.jpg'}  | ${'album'}
    ${() => tap('取消')}                                           | ${'取消'}          | ${''}                   | ${undefined}
    ${() => fireEvent.press(screen.getByTestId('dialog-barrier'))} | ${'a tap outside'} | ${''}                   | ${undefined}
  `('closed by $how gives "$path"', async ({ leave, path, from }) => {
    const pickPicture = pickFrom();
    let picked!: Promise<string>;
    act(() => void (picked = chosePicAndUpload()));
    await act(async () => undefined);
    leave();
    await expect(picked).resolves.toBe(path);
    expect(pickPicture.mock.calls).toEqual(from === undefined ? [] : [[from]]);
  });
});
