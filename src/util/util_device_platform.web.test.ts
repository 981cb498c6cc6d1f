/** @jest-environment jsdom */
import { keepCompressed, platformCalls } from './util_device_platform.web';

const calls = platformCalls;

type ShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function browserShare(share?: jest.Mock, canShare?: (data: ShareData) => boolean) {
  const browser = navigator as ShareNavigator;
  Object.assign(browser, { share, canShare });
}

afterEach(() => browserShare(undefined, undefined));

describe('files in the page', () => {
  it('keeps what the app writes under the temporary directory, by path', async () => {
    const path = `${await calls.temporaryDirectory()}/report.png`;
    await expect(calls.fileExists(path)).resolves.toBe(false);
    await calls.writeBase64File(path, 'UE5H');
    await expect(calls.fileExists(path)).resolves.toBe(true);
    await expect(calls.externalStorageDirectory()).resolves.toBeUndefined();
  });

  it('creates an empty file where there is none and leaves a written one alone', async () => {
    const directory = await calls.temporaryDirectory();
    const share = jest.fn(async (_data: ShareData) => undefined);
    browserShare(share, () => true);
    await calls.writeBase64File(`${directory}/kept.png`, 'UE5H');
    for (const name of ['empty.jpg', 'kept.png']) {
      await calls.ensureFile(`${directory}/${name}`);
      await calls.shareFile(`${directory}/${name}`, 'x');
    }
    expect(share.mock.calls.map(([data]) => data.files![0]!.size)).toEqual([0, 3]);
  });

  it.each`
    path                               | fetched                                  | exists
    ${'blob:http://localhost/abc'}     | ${async () => ({ ok: true })}            | ${true}
    ${'blob:http://localhost/revoked'} | ${() => Promise.reject(new TypeError())} | ${false}
    ${'data:image/png;base64,UE5H'}    | ${async () => ({ ok: true })}            | ${true}
    ${'memory:/tmp/never-written.png'} | ${undefined}                             | ${false}
    ${'/index.html'}                   | ${undefined}                             | ${false}
  `('$path exists: $exists', async ({ path, fetched, exists }) => {
    const fetch = jest.fn(fetched ?? (async () => ({ ok: true })));
    Object.assign(globalThis, { fetch });
    await expect(calls.fileExists(path)).resolves.toBe(exists);
    expect(fetch).toHaveBeenCalledTimes(fetched === undefined ? 0 : 1);
  });

  it('leaves a compressed picture at its blob address', async () => {
    await expect(
      keepCompressed('blob:http://localhost/out', 'memory:/tmp/pic/a.jpg'),
    ).resolves.toBe('blob:http://localhost/out');
  });
});

it('saves to the "gallery" by downloading the PNG', async () => {
  const clicked: HTMLAnchorElement[] = [];
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });
  try {
    await expect(calls.saveToGallery('UE5H', 80)).resolves.toEqual({ isSuccess: true });
    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.href).toBe('data:image/png;base64,UE5H');
    expect(clicked[0]!.download).toMatch(/^valkora-\d+\.png$/);
    expect(document.querySelector('a')).toBeNull();
  } finally {
    click.mockRestore();
  }
});

describe('sharing', () => {
  const path = 'memory:/tmp/2024-05-01T09:30:15.042.png';
  beforeEach(() => calls.writeBase64File(path, 'UE5H'));

  it('hands the file to the browser share sheet with the subject as title', async () => {
    const share = jest.fn(async () => undefined);
    browserShare(share, () => true);
    await calls.shareFile(path, 'Valkora APP');
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.title).toBe('Valkora APP');
    expect(data.files).toHaveLength(1);
    expect(data.files![0]).toMatchObject({
      name: '2024-05-01T09:30:15.042.png',
      type: 'image/png',
    });
    expect(data.files![0]!.size).toBe(3);
  });

  it.each`
    how                                 | canShare       | share
    ${'the browser cannot share'}       | ${undefined}   | ${undefined}
    ${'the browser cannot share files'} | ${() => false} | ${jest.fn()}
  `('fails when $how, so that the caller can say so', async ({ canShare, share }) => {
    browserShare(share, canShare);
    await expect(calls.shareFile(path, 'Valkora APP')).rejects.toThrow('cannot share files');
    if (share) expect(share).not.toHaveBeenCalled();
  });

  it('takes a closed share sheet as done, and lets other failures through', async () => {
    const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });
    const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    const share = jest.fn().mockRejectedValueOnce(aborted).mockRejectedValueOnce(refused);
    browserShare(share, () => true);
    await expect(calls.shareFile(path, 'Valkora APP')).resolves.toBeUndefined();
    await expect(calls.shareFile(path, 'Valkora APP')).rejects.toThrow('no gesture');
  });

  it('fails for a file the app never wrote', async () => {
    browserShare(jest.fn(), () => true);
    await expect(calls.shareFile('memory:/tmp/none.png', 'x')).rejects.toThrow('none.png');
  });
});

it('needs no photo permission in the browser', async () => {
  await expect(calls.photoPermission()).resolves.toBe('granted');
  await expect(calls.requestPhotoPermission()).resolves.toBe('granted');
});
