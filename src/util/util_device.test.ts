import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { toast } from './toast';
import { requestPermission } from './permission_util';
import { compressAndGetPic, createTempFile, getPermission, uploadImage } from './pictures';
import { captureImage, copyData } from './sharing';
import { compressedSize, utilDevice } from './util_device';

jest.mock('./toast', () => ({ toast: jest.fn() }));
jest.mock('./log', () => ({ log: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'UE5H') }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Files in memory, by URI, with the library's rules that matter here: a file needs its
 * folder unless it is created with `intermediates`, and a move onto a file needs `overwrite`.
 */
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>(['file:///cache']);
  const uriOf = (parts: (string | { uri: string })[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/([^:/])\/+/g, '$1/')
      .replace(/\/$/, '');
  const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  const addFolders = (uri: string) => {
    for (let folder = uri; folder.length > 'file://'.length; folder = folderOf(folder)) {
      folders.add(folder);
    }
  };
  const needFolder = (uri: string) => {
    if (!folders.has(folderOf(uri))) throw new Error(`No folder for ${uri}`);
  };
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create(options: { intermediates?: boolean } = {}) {
      if (options.intermediates) addFolders(folderOf(this.uri));
      needFolder(this.uri);
      if (files.has(this.uri)) throw new Error(`${this.uri} exists`);
      files.set(this.uri, '');
    }
    write(content: string, options: { encoding?: string } = {}) {
      needFolder(this.uri);
      files.set(this.uri, `${options.encoding ?? 'utf8'}:${content}`);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`${this.uri} is gone`);
    }
    async move(to: File, options: { overwrite?: boolean } = {}) {
      if (to.exists && !options.overwrite) throw new Error(`${to.uri} exists`);
      needFolder(to.uri);
      files.set(to.uri, files.get(this.uri) ?? '');
      files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = uriOf(parts);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (folders.has(this.uri) && !options.idempotent) throw new Error(`${this.uri} exists`);
      if (options.intermediates) addFolders(this.uri);
      else if (folders.has(folderOf(this.uri))) folders.add(this.uri);
      else throw new Error(`No folder for ${this.uri}`);
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache/' } }, __files: files };
});

interface MockContext {
  resize(next: { width: number; height: number }): MockContext;
  rotate(): MockContext;
  [more: string]: unknown;
}

/** Pictures whose size the test sets; a save writes "format@compress" into a new file. */
jest.mock('expo-image-manipulator', () => {
  const files: Map<string, string> = jest.requireMock('expo-file-system').__files;
  const sizes = new Map<string, { width: number; height: number }>();
  let saves = 0;
  const manipulate = jest.fn((source: string) => {
    let size = sizes.get(source) ?? { width: 100, height: 100 };
    const context: MockContext = {
      resize: jest.fn((next: { width: number; height: number }) => {
        size = next;
        return context;
      }),
      rotate: jest.fn(() => context),
      release: jest.fn(),
      renderAsync: jest.fn(async () => ({
        ...size,
        release: jest.fn(),
        saveAsync: async ({ format, compress }: { format: string; compress: number }) => {
          saves += 1;
          const uri = `file:///cache/ImageManipulator/${saves}.${format}`;
          files.set(uri, `${format}@${compress}`);
          return { uri, ...size };
        },
      })),
    };
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    __sizes: sizes,
  };
});

const files: Map<string, string> = jest.requireMock('expo-file-system').__files;
const sizes: Map<string, { width: number; height: number }> =
  jest.requireMock('expo-image-manipulator').__sizes;
const { manipulate } = jest.requireMock('expo-image-manipulator').ImageManipulator;

beforeEach(() => {
  files.clear();
  sizes.clear();
});

describe('clipboard', () => {
  it('copies through the clipboard library and confirms it', async () => {
    await copyData('分享文字');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('分享文字');
    expect(toast).toHaveBeenCalledWith('複製到剪切板');
  });

  it('fails, without the toast, when the clipboard refuses the text', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(copyData('x')).rejects.toThrow('refused');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('screen capture', () => {
  const granted = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  } as MediaLibrary.PermissionResponse;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 30, 15, 42) });
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(granted);
  });
  afterEach(() => jest.useRealTimers());

  it('writes the PNG, keeps a JPEG at 80 in the gallery, shares the file and cleans up', async () => {
    const gallery: (string | undefined)[] = [];
    jest.mocked(MediaLibrary.Asset.create).mockImplementationOnce(async (uri) => {
      gallery.push(files.get(uri));
      return {} as MediaLibrary.Asset;
    });
    const path = await captureImage('report');
    expect(path).toBe('file:///cache/2024-05-01T09:30:15.042.png');
    expect(captureRef).toHaveBeenCalledWith('report', { format: 'png', result: 'base64' });
    expect(files.get(path)).toBe('base64:UE5H');
    expect(gallery).toEqual(['jpeg@0.8']);
    expect(toast).toHaveBeenCalledWith('保存圖片到相冊成功');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(path, {
      dialogTitle: 'Valkora APP',
      mimeType: 'image/png',
    });
    // Only the capture itself is left: the gallery's scratch files are gone.
    expect([...files.keys()]).toEqual([path]);
  });

  it('tells a gallery that refused the picture, and still shares the file', async () => {
    jest.mocked(MediaLibrary.Asset.create).mockRejectedValueOnce(new Error('no permission'));
    const path = await captureImage('report');
    expect(toast).toHaveBeenCalledWith('保存圖片到相冊失敗');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(path, expect.anything());
    expect([...files.keys()]).toEqual([path]);
  });
});

describe('picking', () => {
  const picked = { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/a.jpg' }] };

  it.each`
    from        | launcher                               | extra
    ${'camera'} | ${ImagePicker.launchCameraAsync}       | ${{ cameraType: 'back' }}
    ${'album'}  | ${ImagePicker.launchImageLibraryAsync} | ${{}}
  `('$from: one picture at full quality', async ({ from, launcher, extra }) => {
    const launch = jest.mocked(launcher as typeof ImagePicker.launchCameraAsync);
    launch.mockResolvedValueOnce(picked as ImagePicker.ImagePickerResult);
    await expect(utilDevice().pickPicture(from)).resolves.toBe('file:///cache/ImagePicker/a.jpg');
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, ...extra });
  });

  it.each<[string, () => void]>([
    [
      'the user cancels',
      () =>
        jest
          .mocked(ImagePicker.launchImageLibraryAsync)
          .mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    [
      'the picker fails',
      () =>
        jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('boom')),
    ],
  ])('the routine gives "" when %s', async (_, arrange) => {
    arrange();
    await expect(uploadImage('相冊')).resolves.toBe('');
  });
});

describe('compression', () => {
  it.each`
    width   | height  | scaled
    ${4000} | ${3000} | ${{ width: 1920, height: 1440 }}
    ${3000} | ${4000} | ${{ width: 1920, height: 2560 }}
    ${5760} | ${1620} | ${{ width: 3840, height: 1080 }}
    ${1920} | ${1080} | ${{ width: 1920, height: 1080 }}
    ${1000} | ${800}  | ${{ width: 1000, height: 800 }}
    ${2000} | ${900}  | ${{ width: 2000, height: 900 }}
  `('$width×$height is scaled to $scaled', ({ width, height, scaled }) => {
    expect(compressedSize(width, height, 1920, 1080)).toEqual(scaled);
  });

  it.each`
    name          | width   | height  | content     | resized
    ${'IMG.heic'} | ${4000} | ${3000} | ${'jpeg@1'} | ${{ width: 1920, height: 1440 }}
    ${'IMG.png'}  | ${1000} | ${800}  | ${'png@1'}  | ${undefined}
    ${'IMG.PNG'}  | ${1000} | ${800}  | ${'jpeg@1'} | ${undefined}
    ${'IMG.webp'} | ${1000} | ${800}  | ${'webp@1'} | ${undefined}
  `(
    '$name ($width×$height) ends up as $content at the path the routine chose',
    async ({ name, width, height, content, resized }) => {
      const source = `file:///cache/ImagePicker/${name}`;
      new (jest.requireMock('expo-file-system').File)(source).create({ intermediates: true });
      sizes.set(source, { width, height });
      const target = `file:///cache/pic/${name}`;
      await expect(compressAndGetPic({ path: source })).resolves.toEqual({ path: target });
      expect(files.get(target)).toBe(content);
      const context = manipulate.mock.results[0].value;
      expect(context.resize.mock.calls).toEqual(resized === undefined ? [] : [[resized]]);
      expect(context.rotate).not.toHaveBeenCalled();
      expect(context.release).toHaveBeenCalled();
    },
  );

  it('lets a missing picture reach the caller without compressing', async () => {
    await expect(compressAndGetPic({ path: 'file:///cache/gone.jpg' })).rejects.toThrow('gone.jpg');
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('makes the picture folder and an empty file once', async () => {
    const path = await createTempFile('a.jpg');
    expect(path).toBe('file:///cache/pic/a.jpg');
    expect(files.get(path)).toBe('');
    await expect(createTempFile('a.jpg')).resolves.toBe(path);
  });

  it('uses the temporary directory on Android too: the library reaches no external storage', async () => {
    const previous = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await expect(createTempFile('b.jpg')).resolves.toBe('file:///cache/pic/b.jpg');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: previous, configurable: true });
    }
  });
});

describe('permissions', () => {
  it.each`
    status            | accessPrivileges | state
    ${'granted'}      | ${'all'}         | ${'granted'}
    ${'granted'}      | ${'limited'}     | ${'limited'}
    ${'denied'}       | ${'none'}        | ${'denied'}
    ${'undetermined'} | ${undefined}     | ${'undetermined'}
  `(
    'photos $status with $accessPrivileges access read as $state, pictures only',
    async ({ status, accessPrivileges, state }) => {
      jest
        .mocked(MediaLibrary.getPermissionsAsync)
        .mockResolvedValueOnce({ status, accessPrivileges } as MediaLibrary.PermissionResponse);
      await expect(utilDevice().photoPermission()).resolves.toBe(state);
      expect(MediaLibrary.getPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
    },
  );

  it('a limited photo library lets the capture go on without asking again', async () => {
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValueOnce({
      status: 'granted',
      accessPrivileges: 'limited',
    } as MediaLibrary.PermissionResponse);
    await expect(requestPermission()).resolves.toBe(true);
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks the picker library for the camera', async () => {
    jest
      .mocked(ImagePicker.getCameraPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied' } as ImagePicker.CameraPermissionResponse);
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValueOnce({ status: 'granted' } as ImagePicker.CameraPermissionResponse);
    await expect(getPermission()).resolves.toBe(true);
  });
});
