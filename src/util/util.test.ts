/*
 * Checks the price, link, text, sharing, picture and permission helpers by their return values and
 * by the calls they make to the outside. Toasts, the log and the location request are module
 * mocks, the Linking calls are spies, and the device functions are fakes installed through
 * setUtilDevice. A test first sets up the answers it needs, then awaits the helper and looks at
 * the recorded calls. Many expectations are about what must not be called, so recorded calls must
 * not carry over from one test to the next.
 */
import * as Location from 'expo-location';
import { Keyboard, Linking, Platform } from 'react-native';

import { toast } from './toast';
import { log } from './log';
import {
  checkRequestLocationPermission,
  isSuccessPermission,
  requestPermission,
} from './permission_util';
import { launchApp, launchMapApp, phoneDigits } from './links';
import { compressAndGetPic, getPermission, pictureFormatOf, uploadImage } from './pictures';
import { getNum2, getPrice2 } from './price_text';
import { captureImage, copyData, shareCapture } from './sharing';
import { compareVersion, stopInput, subStrName } from './text_util';
import { resetUtilDevice, setUtilDevice, type UtilDevice } from './util_device';
// Jest hoists these mocks above the imports, so the helpers already receive the fakes when they
// load. A toast is then seen as a call with its text, and no 2-second timer is started.
jest.mock('./toast', () => ({ toast: jest.fn() }));
jest.mock('./log', () => ({ log: jest.fn() }));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

/**
 * A spy alone still runs the real method. The resolved answers set before each test keep links and
 * the settings page from really opening, and give the helpers a promise to await.
 */
const opened = jest.spyOn(Linking, 'openURL');
const settingsOpened = jest.spyOn(Linking, 'openSettings');
beforeEach(() => {
  opened.mockResolvedValue(undefined);
  settingsOpened.mockResolvedValue(undefined);
});
const toasted = jest.mocked(toast);

// The device is installed for the whole module, so it is reset after each test to keep one test's
// fakes out of the next.
afterEach(() => resetUtilDevice());

describe('prices', () => {
  // Both columns round to two decimals, half away from zero, and differ in trailing zeros: "12.50"
  // gives "12.5" and "12.50", while "9.995" becomes 10.00 and then "10" in both. "1.005" and the
  // 18-digit price need decimal arithmetic, because a binary number can't hold them exactly. A
  // negative value that rounds to zero loses its sign. Hex and exponent texts give "", although
  // Number() would accept them.
  it.each`
    input                       | price2                     | num2
    ${undefined}                | ${''}                      | ${''}
    ${null}                     | ${''}                      | ${''}
    ${''}                       | ${''}                      | ${''}
    ${'12'}                     | ${'12'}                    | ${'12'}
    ${'12.5'}                   | ${'12.5'}                  | ${'12.50'}
    ${'12.50'}                  | ${'12.5'}                  | ${'12.50'}
    ${'0.10'}                   | ${'0.1'}                   | ${'0.10'}
    ${'12.05'}                  | ${'12.05'}                 | ${'12.05'}
    ${'12.345'}                 | ${'12.35'}                 | ${'12.35'}
    ${'12.344'}                 | ${'12.34'}                 | ${'12.34'}
    ${'-12.345'}                | ${'-12.35'}                | ${'-12.35'}
    ${'-3.00'}                  | ${'-3'}                    | ${'-3'}
    ${'-0.001'}                 | ${'0'}                     | ${'0'}
    ${'3.10'}                   | ${'3.1'}                   | ${'3.10'}
    ${'3'}                      | ${'3'}                     | ${'3'}
    ${'9.995'}                  | ${'10'}                    | ${'10'}
    ${'0.1'}                    | ${'0.1'}                   | ${'0.10'}
    ${'1.005'}                  | ${'1.01'}                  | ${'1.01'}
    ${'.5'}                     | ${'0.5'}                   | ${'0.50'}
    ${'-.5'}                    | ${'-0.5'}                  | ${'-0.50'}
    ${'+3'}                     | ${'3'}                     | ${'3'}
    ${'007.5'}                  | ${'7.5'}                   | ${'7.50'}
    ${'12.'}                    | ${'12'}                    | ${'12'}
    ${'-0.00'}                  | ${'0'}                     | ${'0'}
    ${'-0.0049'}                | ${'0'}                     | ${'0'}
    ${'0.005'}                  | ${'0.01'}                  | ${'0.01'}
    ${' 8.80 '}                 | ${'8.8'}                   | ${'8.80'}
    ${'123456789012345678.125'} | ${'123456789012345678.13'} | ${'123456789012345678.13'}
    ${'abc'}                    | ${''}                      | ${''}
    ${'null'}                   | ${''}                      | ${''}
    ${'0xff'}                   | ${''}                      | ${''}
    ${'1e3'}                    | ${''}                      | ${''}
    ${'1.2.3'}                  | ${''}                      | ${''}
    ${'NaN'}                    | ${''}                      | ${''}
    ${'Infinity'}               | ${''}                      | ${''}
  `('$input shows as "$price2" (getPrice2) and "$num2" (getNum2)', ({ input, price2, num2 }) => {
    expect(getPrice2(input)).toBe(price2);
    expect(getNum2(input)).toBe(num2);
  });
});

describe('launchApp', () => {
  // Numbers are reduced to digits and a leading "+", so "9876?body=hi&x" can't add a parameter to
  // the link. The "+" stays as it is in a tel: link but becomes %2B in the WhatsApp query, where a
  // bare "+" can be read as a space. A type 3 value is only trimmed.
  it.each`
    type | value                     | link
    ${1} | ${'12345678'}             | ${'tel:12345678'}
    ${1} | ${'+852 1234 5678'}       | ${'tel:+85212345678'}
    ${1} | ${'tel: 1234-5678 ext'}   | ${'tel:12345678'}
    ${1} | ${'12+34'}                | ${'tel:1234'}
    ${2} | ${'(852) 9876 5432'}      | ${'sms:85298765432'}
    ${2} | ${'9876?body=hi&x'}       | ${'sms:9876'}
    ${0} | ${'+852 9123 4567'}       | ${'whatsapp://send?phone=%2B85291234567'}
    ${0} | ${'91234567&text=spam'}   | ${'whatsapp://send?phone=91234567'}
    ${3} | ${' https://a.hk/x?y=1 '} | ${'https://a.hk/x?y=1'}
  `('type $type with "$value" opens $link', async ({ type, value, link }) => {
    await launchApp(type, value);
    // Comparing the whole call list proves that exactly one link was opened, which a check for a
    // matching call would not.
    expect(opened.mock.calls).toEqual([[link]]);
    expect(toasted).not.toHaveBeenCalled();
  });

  // Two causes end the same way: no usable text is left, as with "+" which has no digit, or the
  // type is unknown, as with 4 and -1 despite a good number. Neither counts as an error, so no
  // toast appears.
  it.each`
    type  | value
    ${0}  | ${''}
    ${1}  | ${''}
    ${1}  | ${'   '}
    ${1}  | ${'no number'}
    ${2}  | ${'+'}
    ${3}  | ${'  '}
    ${4}  | ${'12345678'}
    ${-1} | ${'12345678'}
  `('type $type with "$value" opens nothing', async ({ type, value }) => {
    await launchApp(type, value);
    expect(opened).not.toHaveBeenCalled();
    expect(toasted).not.toHaveBeenCalled();
  });

  it('logs a launcher error and shows the retry toast instead of failing', async () => {
    // The rejection applies to one call only and takes precedence over the resolved answer set in
    // beforeEach.
    opened.mockRejectedValueOnce(new Error('no handler'));
    await expect(launchApp(1, '12345678')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('e--Error: no handler');
    expect(toasted).toHaveBeenCalledWith('打開出錯，請稍後重試');
  });

  // "++852-1234" first loses the "-", then all its plus signs; a single "+" is put back because
  // the filtered text began with one.
  it('keeps only digits and one leading "+" of a number', () => {
    expect(phoneDigits('++852-1234')).toBe('+8521234');
    expect(phoneDigits('abc')).toBe('');
  });
});

describe('launchMapApp', () => {
  // Unwanted characters are taken out one by one; the text is not cut at the first of them. So
  // "22.3&x=1" loses "&x=" but keeps the final 1 and becomes 22.31. The comma between the
  // coordinates is encoded as %2C.
  it.each`
    latitude      | longitude     | link
    ${'22.3193'}  | ${'114.1694'} | ${'https://www.google.com/maps/search/?api=1&query=22.3193%2C114.1694'}
    ${' -33.86 '} | ${'151.2'}    | ${'https://www.google.com/maps/search/?api=1&query=-33.86%2C151.2'}
    ${'22.3&x=1'} | ${'114#frag'} | ${'https://www.google.com/maps/search/?api=1&query=22.31%2C114'}
  `('$latitude,$longitude opens $link', async ({ latitude, longitude, link }) => {
    await launchMapApp(latitude, longitude);
    expect(opened.mock.calls).toEqual([[link]]);
  });

  // One unusable coordinate is enough to open nothing. "north" has no characters left after
  // filtering, while "1.2.3" keeps all of its own but is no number with two points.
  it.each([
    ['', '114.1'],
    ['22.3', ''],
    ['north', '114.1'],
    ['1.2.3', '114.1'],
  ])('"%s","%s" opens nothing', async (latitude, longitude) => {
    await launchMapApp(latitude, longitude);
    expect(opened).not.toHaveBeenCalled();
  });

  // Unlike launchApp, this helper neither logs nor toasts a failure, so its callers have to handle
  // the rejection.
  it('lets a launcher error reach the caller', async () => {
    opened.mockRejectedValueOnce(new Error('no handler'));
    await expect(launchMapApp('22.3', '114.1')).rejects.toThrow('no handler');
  });
});

// The limit is 7 characters: seven stay as they are, and eight become the first seven plus "...",
// which makes the result longer than the name. The emoji row shows that code points are counted,
// not UTF-16 units; each emoji takes two units, so cutting by units could split one in half.
it.each`
  name                  | shown
  ${''}                 | ${''}
  ${'一二三四五六七'}   | ${'一二三四五六七'}
  ${'一二三四五六七八'} | ${'一二三四五六七...'}
  ${'abcdefghij'}       | ${'abcdefg...'}
  ${'😀😀😀😀😀😀😀😀'} | ${'😀😀😀😀😀😀😀...'}
`('subStrName("$name") is "$shown"', ({ name, shown }) => {
  expect(subStrName(name)).toBe(shown);
});

describe('compareVersion', () => {
  // Parts are compared as numbers from the left, so 1.10 is above 1.9, where a text comparison
  // would say the opposite. A missing part counts as 0, and the first difference decides: 2.0.1 is
  // below 2.1 because 0 is below 1.
  it.each`
    a           | b          | result
    ${'1.2'}    | ${'1.2.0'} | ${0}
    ${'1.2.0'}  | ${'1.2'}   | ${0}
    ${'1.10'}   | ${'1.9'}   | ${1}
    ${'1.9'}    | ${'1.10'}  | ${-1}
    ${'2.0.1'}  | ${'2.1'}   | ${-1}
    ${'3'}      | ${'2.9.9'} | ${1}
    ${'1.2.1'}  | ${'1.2'}   | ${1}
    ${'1.2.10'} | ${'1.2.9'} | ${1}
    ${'1.2'}    | ${'1.2.1'} | ${-1}
  `('$a against $b gives $result', ({ a, b, result }) => {
    expect(compareVersion(a, b)).toBe(result);
  });

  // In "2.0" against "1.x" the first parts already differ, yet the expected result is undefined: a
  // bad part matters even behind a deciding one. An empty part, as in "1..2", is bad too and does
  // not count as 0.
  it.each([
    ['1.x', '1.0'],
    ['1..2', '1.0.2'],
    ['', '1'],
    ['2.0', '1.x'],
    ['1.0.0-beta', '1.0.0'],
  ])('%s against %s has no order, and does not throw', (a, b) => {
    expect(compareVersion(a, b)).toBeUndefined();
  });
});

it('stopInput dismisses the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  stopInput();
  expect(dismiss).toHaveBeenCalledTimes(1);
});

describe('copyData', () => {
  it('toasts only after the text is on the clipboard', async () => {
    // Both fakes write to this one list, so it records the order between clipboard and toast,
    // which two separate call checks could not show. The void drops the number that push returns.
    const order: string[] = [];
    setUtilDevice({ setClipboardText: async (text) => void order.push(`clip:${text}`) });
    toasted.mockImplementation((message) => void order.push(`toast:${message}`));
    await copyData('分享文字');
    expect(order).toEqual(['clip:分享文字', 'toast:複製到剪切板']);
  });

  it('shows no toast when the clipboard fails', async () => {
    // The confirmation must not appear for text that was never copied, so the rejection has to
    // leave copyData before the toast.
    setUtilDevice({ setClipboardText: () => Promise.reject(new Error('refused')) });
    await expect(copyData('x')).rejects.toThrow('refused');
    expect(toasted).not.toHaveBeenCalled();
  });
});

/**
 * Installs a device on which everything succeeds, so a test names only the answers that differ.
 * The returned object is the one handed to setUtilDevice, so checks on it see the helpers' calls.
 */
function fakeDevice(overrides: Partial<UtilDevice> = {}) {
  const device = {
    captureViewPng: jest.fn(async () => 'UE5H'),
    temporaryDirectory: jest.fn(async () => '/tmp/app'),
    externalStorageDirectory: jest.fn(async (): Promise<string | undefined> => '/sdcard/app'),
    ensureDirectory: jest.fn(async () => undefined),
    ensureFile: jest.fn(async () => undefined),
    fileExists: jest.fn(async () => true),
    writeBase64File: jest.fn(async () => undefined),
    saveToGallery: jest.fn(async () => ({ isSuccess: true })),
    shareFile: jest.fn(async () => undefined),
    pickPicture: jest.fn(async (): Promise<string | undefined> => '/picked.jpg'),
    compressPicture: jest.fn(async (): Promise<string | undefined> => '/out.jpg'),
    cameraPermission: jest.fn(async () => 'granted'),
    requestCameraPermission: jest.fn(async () => 'granted'),
    photoPermission: jest.fn(async () => 'granted'),
    requestPhotoPermission: jest.fn(async () => 'granted'),
  };
  // Overrides are wrapped in jest.fn as well; a plain function would make a later toHaveBeenCalled
  // check on it throw.
  for (const [name, call] of Object.entries(overrides)) {
    Object.assign(device, { [name]: jest.fn(call as (...args: unknown[]) => unknown) });
  }
  // The cast through unknown switches off the type check, so the compiler won't report a fake
  // whose answer no longer fits UtilDevice.
  setUtilDevice(device as unknown as Partial<UtilDevice>);
  return device;
}

describe('captureImage', () => {
  // The file name comes from the clock, so the clock is fixed. Months count from 0, which makes 4
  // May, and the 42 ms are padded to "042". The date is set and read in local time, so the
  // expected name holds in any time zone.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 30, 15, 42) }));
  afterEach(() => jest.useRealTimers());

  it('writes the PNG, saves it to the gallery, shares it and gives its path', async () => {
    const device = fakeDevice();
    const path = await captureImage('report');
    expect(path).toBe('/tmp/app/2024-05-01T09:30:15.042.png');
    expect(device.captureViewPng).toHaveBeenCalledWith('report');
    expect(device.ensureDirectory).toHaveBeenCalledWith('/tmp/app');
    // The file and the gallery get the same captured data, while the share sheet gets the path of
    // the written file.
    expect(device.writeBase64File).toHaveBeenCalledWith(path, 'UE5H');
    expect(device.saveToGallery).toHaveBeenCalledWith('UE5H', 80);
    expect(toasted).toHaveBeenCalledWith('保存圖片到相冊成功');
    expect(device.shareFile).toHaveBeenCalledWith(path, 'Valkora APP');
  });

  // Permission and saving are separate answers: a refusal does not stop the capture, and isSuccess
  // alone picks the ending of the toast.
  it('goes on when the photo permission is refused and tells a failed save', async () => {
    const device = fakeDevice({
      photoPermission: async () => 'denied',
      requestPhotoPermission: async () => 'denied',
      saveToGallery: async () => ({ isSuccess: false }),
    });
    await captureImage('report');
    expect(device.writeBase64File).toHaveBeenCalled();
    expect(toasted).toHaveBeenCalledWith('保存圖片到相冊失敗');
  });

  // An undefined answer is neither success nor failure, unlike isSuccess: false, which does get a
  // toast.
  it('neither toasts nor shares when the saver gives no answer', async () => {
    const device = fakeDevice({ saveToGallery: async () => undefined });
    await captureImage('report');
    expect(toasted).not.toHaveBeenCalled();
    expect(device.shareFile).not.toHaveBeenCalled();
  });

  it('lets a capture error reach the caller', async () => {
    fakeDevice({ captureViewPng: () => Promise.reject(new Error('no view')) });
    await expect(captureImage('gone')).rejects.toThrow('no view');
  });
});

describe('shareCapture', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 30, 15, 42) }));
  afterEach(() => jest.useRealTimers());

  // Without a gallery save there is nothing to ask photo permission for and no result to toast;
  // this is what sets it apart from captureImage.
  it('shares a temporary PNG without saving it to the gallery or asking for photos', async () => {
    const device = fakeDevice();
    const path = await shareCapture('results');
    expect(path).toBe('/tmp/app/2024-05-01T09:30:15.042.png');
    expect(device.writeBase64File).toHaveBeenCalledWith(path, 'UE5H');
    expect(device.shareFile).toHaveBeenCalledWith(path, 'Valkora APP');
    expect(device.saveToGallery).not.toHaveBeenCalled();
    expect(device.requestPhotoPermission).not.toHaveBeenCalled();
    expect(toasted).not.toHaveBeenCalled();
  });

  it('lets a failed capture reach the caller, sharing nothing', async () => {
    const device = fakeDevice({ captureViewPng: () => Promise.reject(new Error('no view')) });
    await expect(shareCapture('gone')).rejects.toThrow('no view');
    expect(device.shareFile).not.toHaveBeenCalled();
  });
});

describe('picking a picture', () => {
  // Only "相機" means the camera; any other choice, such as "其他", falls to the album. The counts of
  // 1 and 0 also prove that the permission of the unused source isn't even looked up.
  it.each`
    choice    | from        | permission
    ${'相機'} | ${'camera'} | ${'camera'}
    ${'相冊'} | ${'album'}  | ${'photo'}
    ${'其他'} | ${'album'}  | ${'photo'}
  `(
    '"$choice" asks the $permission permission and picks from the $from',
    async ({ choice, from, permission }) => {
      const device = fakeDevice();
      await expect(uploadImage(choice)).resolves.toBe('/picked.jpg');
      expect(device.pickPicture).toHaveBeenCalledWith(from);
      expect(device.cameraPermission).toHaveBeenCalledTimes(permission === 'camera' ? 1 : 0);
      expect(device.photoPermission).toHaveBeenCalledTimes(permission === 'photo' ? 1 : 0);
    },
  );

  // A cancelled and a failed pick both end as "", so the caller can't tell them apart and needs no
  // error handling.
  it.each<[string, Partial<UtilDevice>]>([
    ['the picker is cancelled', { pickPicture: async () => undefined }],
    ['the picker fails', { pickPicture: () => Promise.reject(new Error('boom')) }],
  ])('gives "" when %s', async (_, overrides) => {
    fakeDevice(overrides);
    await expect(uploadImage('相冊')).resolves.toBe('');
  });

  // The permission step has its own error handling, so a rejection there doesn't keep the picker
  // from being called.
  it('picks even when the permission request fails', async () => {
    fakeDevice({ cameraPermission: () => Promise.reject(new Error('no module')) });
    await expect(uploadImage('相機')).resolves.toBe('/picked.jpg');
  });
});

describe('compressAndGetPic', () => {
  // Endings are matched case-sensitively, so "a.PNG" is not taken as png and gets the jpeg
  // default, just like "a.gif" and a name with no ending.
  it.each`
    name          | format
    ${'a.jpg'}    | ${'jpeg'}
    ${'a.jpeg'}   | ${'jpeg'}
    ${'a.png'}    | ${'png'}
    ${'a.PNG'}    | ${'jpeg'}
    ${'a.heic'}   | ${'heic'}
    ${'a.webp'}   | ${'webp'}
    ${'a.gif'}    | ${'jpeg'}
    ${'noending'} | ${'jpeg'}
  `('$name compresses to $format', ({ name, format }) => {
    expect(pictureFormatOf(name)).toBe(format);
  });

  // The external directory counts only on Android. The iOS row offers one as well and must still
  // use the temporary directory, which is also the fallback when Android has none.
  it.each`
    os           | external         | target
    ${'ios'}     | ${'/sdcard/app'} | ${'/tmp/app/pic/IMG_1.heic'}
    ${'android'} | ${'/sdcard/app'} | ${'/sdcard/app/pic/IMG_1.heic'}
    ${'android'} | ${undefined}     | ${'/tmp/app/pic/IMG_1.heic'}
  `('on $os (external $external) writes to $target', async ({ os, external, target }) => {
    const previous = Platform.OS;
    // Platform is shared by all tests, so the finally block puts the old value back even when an
    // expectation fails. Without configurable: true that second definition would throw.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const device = fakeDevice({ externalStorageDirectory: async () => external });
      await expect(compressAndGetPic({ path: '/dcim/x/IMG_1.heic' })).resolves.toEqual({
        path: '/out.jpg',
      });
      // The target keeps the source's file name, and its ending also picks the format. The
      // helper's result is the path the compressor reports, here /out.jpg, and not this target.
      expect(device.ensureFile).toHaveBeenCalledWith(target);
      expect(device.compressPicture).toHaveBeenCalledWith('/dcim/x/IMG_1.heic', target, {
        quality: 100,
        format: 'heic',
        minWidth: 1920,
        minHeight: 1080,
        rotate: 0,
        keepExif: false,
      });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: previous, configurable: true });
    }
  });

  // The result is undefined itself, not an object with an undefined path, so callers can test it
  // directly.
  it('gives none when the compressor gives none', async () => {
    fakeDevice({ compressPicture: async () => undefined });
    await expect(compressAndGetPic({ path: '/a.jpg' })).resolves.toBeUndefined();
  });

  it('raises an error for a missing source file', async () => {
    const device = fakeDevice({ fileExists: async () => false });
    await expect(compressAndGetPic({ path: '/gone.jpg' })).rejects.toThrow('/gone.jpg');
    expect(device.compressPicture).not.toHaveBeenCalled();
  });
});

describe('permissions', () => {
  // A permission already granted is not asked for again, so the first row has no second answer.
  // The settings page opens only after the request itself is refused; "denied" at first still
  // leads to a request.
  it.each`
    now               | asked        | result   | settings
    ${'granted'}      | ${undefined} | ${true}  | ${false}
    ${'denied'}       | ${'granted'} | ${true}  | ${false}
    ${'undetermined'} | ${'denied'}  | ${false} | ${true}
  `('camera $now, then $asked: $result', async ({ now, asked, result, settings }) => {
    const device = fakeDevice({
      cameraPermission: async () => now,
      requestCameraPermission: async () => asked,
    });
    await expect(getPermission()).resolves.toBe(result);
    expect(device.requestCameraPermission).toHaveBeenCalledTimes(now === 'granted' ? 0 : 1);
    expect(settingsOpened).toHaveBeenCalledTimes(settings ? 1 : 0);
  });

  // "limited" access to photos is enough and causes no request. The first two rows would answer
  // "denied" if asked, so their true result can only come from the current status.
  it.each`
    now               | asked        | requested | result
    ${'granted'}      | ${'denied'}  | ${false}  | ${true}
    ${'limited'}      | ${'denied'}  | ${false}  | ${true}
    ${'denied'}       | ${'granted'} | ${true}   | ${true}
    ${'denied'}       | ${'denied'}  | ${true}   | ${false}
    ${'undetermined'} | ${'granted'} | ${true}   | ${true}
    ${'undetermined'} | ${'denied'}  | ${true}   | ${false}
  `('photo $now, then $asked: $result', async ({ now, asked, requested, result }) => {
    const device = fakeDevice({
      photoPermission: async () => now,
      requestPhotoPermission: async () => asked,
    });
    await expect(requestPermission()).resolves.toBe(result);
    expect(device.requestPhotoPermission).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  // Only "granted" and "limited" succeed; a status that is absent or not listed as a success
  // counts as a refusal.
  it.each`
    status            | success
    ${'granted'}      | ${true}
    ${'limited'}      | ${true}
    ${'denied'}       | ${false}
    ${'undetermined'} | ${false}
    ${'restricted'}   | ${false}
    ${undefined}      | ${false}
  `('isSuccessPermission($status) is $success', ({ status, success }) => {
    expect(isSuccessPermission(status)).toBe(success);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('checkRequestLocationPermission with %s gives %s', async (status, result) => {
    // Only the status is filled in, hence the cast. The answer serves one call, so each row must
    // set its own.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({
      status,
    } as unknown as Location.LocationPermissionResponse);
    await expect(checkRequestLocationPermission()).resolves.toBe(result);
  });
});
