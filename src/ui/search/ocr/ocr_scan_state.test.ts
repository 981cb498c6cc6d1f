/*
 * Checks how recognised texts become a query and when `OcrScanState` hands that query on. The pure
 * helpers are tested first, then live results, then album pictures. A mock `leave` stands for the
 * navigation, so its recorded calls show both the query and how often the state left. The album
 * tests replace the shared recogniser and device before each case and put the saved device back
 * afterwards.
 */
import { setTextRecognizer } from '../../../util/text_recognition';
import { StandInTextRecognizer } from '../../../util/text_recognition_stand_in';
import { toastState } from '../../../util/toast';
import { setUtilDevice, utilDevice, type UtilDevice } from '../../../util/util_device';
import { isLongEnough, NO_TEXT_MESSAGE, OcrScanState, scanQuery } from './ocr_scan_state';

/**
 * Forty characters: 7 × 3 from the repeated name, 13 from "Lipitor 20mg " with its trailing blank,
 * and 6 from the ending.
 */
const FORTY = `${'阿托伐他汀鈣片'.repeat(3)}Lipitor 20mg 每盒三十粒。`;

describe('the query of the gathered text', () => {
  it.each([
    ['  澄脈 20mg \n', '澄脈 20mg'],
    ['第一行\r\n第二行\n第三行', '第一行第二行第三行'],
    ['\n\n', ''],
    // blanks between words stay, only the ends are trimmed
    [' a  b\tc ', 'a  b\tc'],
  ])('%j reads %j', (gathered, query) => {
    expect(scanQuery(gathered)).toBe(query);
  });

  // The limit itself is not enough: the comparison is strictly greater than 100.
  it.each([
    [100, false],
    [101, true],
  ])('%i characters are enough: %s', (length, enough) => {
    expect(isLongEnough('藥'.repeat(length))).toBe(enough);
  });
});

describe('the live results', () => {
  const leave = jest.fn();
  beforeEach(() => leave.mockReset());

  it('moves on once, with the texts appended, when three 40-character frames are read', () => {
    expect(FORTY).toHaveLength(40);
    const state = new OcrScanState(leave);
    state.onLiveResult(FORTY);
    state.onLiveResult(FORTY);
    expect(leave).not.toHaveBeenCalled();
    state.onLiveResult(FORTY);
    state.onLiveResult(FORTY);
    // Two frames make 80 characters and the third makes 120, which leaves; the fourth is ignored,
    // so the single call holds exactly three copies.
    expect(leave.mock.calls).toEqual([[FORTY.repeat(3)]]);
  });

  it('keeps scanning at 100 characters, and line breaks do not count', () => {
    const state = new OcrScanState(leave);
    state.onLiveResult('藥'.repeat(50));
    state.onLiveResult('');
    // The raw text is now 103 characters, but the query drops the three break characters and
    // counts 50 + 25 + 25 = 100. One more character then makes 101 and leaves.
    state.onLiveResult(`${'藥'.repeat(25)}\r\n${'藥'.repeat(25)}\n`);
    expect(leave).not.toHaveBeenCalled();
    state.onLiveResult('丸');
    expect(leave.mock.calls).toEqual([[`${'藥'.repeat(100)}丸`]]);
  });
});

describe('the album', () => {
  const leave = jest.fn();
  let recognizer: StandInTextRecognizer;
  let picked: string | undefined;
  const saved = utilDevice();

  beforeEach(() => {
    // the toast's 2 s timer
    jest.useFakeTimers();
    leave.mockReset();
    // The toast state is shared between tests, so a message left by an earlier case would break
    // those that expect none.
    toastState.hide();
    recognizer = new StandInTextRecognizer();
    setTextRecognizer(recognizer);
    picked = 'file:///cache/box.jpg';
    const granted = async () => 'granted' as const;
    setUtilDevice({
      pickPicture: async () => picked,
      photoPermission: async () => 'denied',
      requestPhotoPermission: async () => 'denied',
      requestCameraPermission: granted,
    } satisfies Partial<UtilDevice>);
  });
  afterEach(() => {
    jest.useRealTimers();
    setTextRecognizer(undefined);
    setUtilDevice(saved);
  });

  it('moves on at once with a short text after what the camera gathered, permissions refused or not', async () => {
    const state = new OcrScanState(leave);
    state.onLiveResult('澄脈 ');
    recognizer.answerPicture('\n20mg');
    await state.selectFromAlbum();
    // Trimming applies to the query and not to the gathered text, so the blank after the first
    // word survives until the album text is appended, and only the line break between them
    // disappears.
    expect(leave.mock.calls).toEqual([['澄脈 20mg']]);
  });

  // The cancelled pick still has a readable text prepared, so leaving there would mean the
  // recogniser was asked despite no path. The other rows separate undefined, which shows the
  // message, from an empty text, which is silent.
  it.each([
    ['a cancelled pick', undefined, 'unused', undefined],
    ['a picture that cannot be read', 'file:///a.jpg', undefined, NO_TEXT_MESSAGE],
    ['a picture without text', 'file:///a.jpg', '', undefined],
  ])('%s stays on the page', async (_case, path, text, message) => {
    picked = path;
    recognizer.answerPicture(text);
    const state = new OcrScanState(leave);
    await state.selectFromAlbum();
    expect(leave).not.toHaveBeenCalled();
    expect(toastState.message).toBe(message);
  });

  it('ignores an album text once the live view has moved on', async () => {
    const state = new OcrScanState(leave);
    // 101 characters make the live view leave first, so the picked picture must not cause a second
    // call.
    state.onLiveResult('藥'.repeat(101));
    recognizer.answerPicture('更多');
    await state.selectFromAlbum();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
