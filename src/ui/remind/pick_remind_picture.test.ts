/*
 * Checks that pickRemindPicture hands over either a freshly encoded picture or nothing. The
 * picker, the encoder and the toast are replaced, so a test sets what the album and the encoder
 * answer, then reads the return value, the encoder's calls and the collected toasts. The setup
 * makes the picker answer with one picture before each test; the cancel test overrides that.
 */
import * as ImagePicker from 'expo-image-picker';

import { compressAndGetPic } from '../../util/pictures';
import * as toastModule from '../../util/toast';
import { pickRemindPicture } from './pick_remind_picture';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));
// The rest of the module stays real, so the toast text compared below comes from the real
// PICTURE_UNREADABLE.
jest.mock('../../util/pictures', () => ({
  ...jest.requireActual('../../util/pictures'),
  compressAndGetPic: jest.fn(),
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const reencode = jest.mocked(compressAndGetPic);
const PICKED = 'file:///data/cache/ImagePicker/image_picker9F.jpg';
const CLEAN = 'file:///data/files/pic/image_picker9F.jpg';

let toasts: string[];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: PICKED, fileName: 'image_picker9F.jpg', width: 10, height: 10 }],
  } as never);
});

it('hands over the picture encoded afresh, under the picked name', async () => {
  reencode.mockResolvedValue({ path: CLEAN });
  // The path is the encoder's, but the name comes from the picked asset: "image_picker9F.jpg"
  // without "image_picker" is "9F.jpg".
  expect(await pickRemindPicture()).toEqual({ path: CLEAN, fileName: '9F.jpg' });
  expect(reencode).toHaveBeenCalledWith({ path: PICKED });
});

// A missing result falls through the try block and a rejection lands in its catch; both then reach
// the same toast.
it.each([
  ['gives no picture', async () => undefined],
  ['fails', async () => Promise.reject(new Error('no decoder'))],
])('hands over nothing when the encoding %s, and says so', async (_case, outcome) => {
  reencode.mockImplementation(outcome);
  expect(await pickRemindPicture()).toBeUndefined();
  expect(toasts).toEqual(['圖片無法讀取，請重新選擇']);
});

it('asks nothing more when the user picks no picture', async () => {
  launch.mockResolvedValue({ canceled: true, assets: null } as never);
  expect(await pickRemindPicture()).toBeUndefined();
  expect(reencode).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
});
