/** @jest-environment node */
import { valueOf } from '../test_support/outcomes';
import { SCAN_UPLOAD } from '../test_support/health_scan';
import { setApiBaseUrl } from '../test_support/settings';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { toastState } from '../util/toast';
import { AiHealthService } from './ai_health_service';

const standIn = standInForThisFile();


let toasts: string[];
let printed: string[];

beforeEach(async () => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...parts) => void printed.push(parts.join(' ')));
  toasts = [];
  jest.spyOn(toastState, 'show').mockImplementation((message) => void toasts.push(message));
  // The upload gate lives in the service module and outlasts a test. Without this reset, a test
  // that ends on a successful save would make the next test's first save return undefined.
  AiHealthService.openUploadForNextScan();
  await signInDemoUser();
});

/**
 * Filtering on POST matters because reading a day goes to the same path with GET.
 */
const uploads = async () =>
  (await standIn.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/api/panopticai',
  ).length;

describe('saveAiData', () => {
  it("sends one scan's result once, toasts the server's message, and sends the next scan's", async () => {
    // Both calls start before either reply arrives. The first marks the gate taken before its
    // first await, so the second returns undefined without sending anything.
    const [first, second] = await Promise.all([
      AiHealthService.saveAiData(SCAN_UPLOAD),
      AiHealthService.saveAiData(SCAN_UPLOAD),
    ]);
    expect(first).toEqual({ ok: true, value: null, message: '保存成功' });
    expect(second).toBeUndefined();
    expect(await AiHealthService.saveAiData(SCAN_UPLOAD)).toBeUndefined();
    expect(await uploads()).toBe(1);
    expect(toasts).toEqual(['保存成功']);

    AiHealthService.openUploadForNextScan();
    expect(await AiHealthService.saveAiData(SCAN_UPLOAD)).toMatchObject({ ok: true });
    expect(await uploads()).toBe(2);
  });

  it.each`
    case               | fault                                                                                           | reason
    ${'no server'}     | ${() => setApiBaseUrl('http://127.0.0.1:1')}                                                    | ${'noReply'}
    ${'an HTTP error'} | ${() => standIn.force('/api/panopticai', { status: 502, body: 'down' })}                        | ${'noReply'}
    ${'a refusal'}     | ${() => standIn.force('/api/panopticai', { body: { code: 500, msg: '稍後再試', data: null } })} | ${'refused'}
    ${'no envelope'}   | ${() => standIn.force('/api/panopticai', { body: ['saved'] })}                                  | ${'unreadable'}
  `('reports $case as a failure and lets the same scan try again', async ({ fault, reason }) => {
    // Some faults return a promise and the base URL change does not; awaiting covers both.
    await fault();
    expect(await AiHealthService.saveAiData(SCAN_UPLOAD)).toMatchObject({ ok: false, reason });
    expect(toasts).toEqual([]);

    // Brings the server back for the "no server" row. The other rows rely on the forced reply
    // being spent by the first save, so the retry gets the normal answer.
    setApiBaseUrl(standIn.url);
    // Succeeds because the failure branch reopened the gate; otherwise this would be undefined.
    expect(await AiHealthService.saveAiData(SCAN_UPLOAD)).toMatchObject({ ok: true });
  });

  it('prints neither the body nor the reply', async () => {
    await AiHealthService.saveAiData(SCAN_UPLOAD);
    // The reply echoes the scan in its data and carries a number as its message, so a leak from
    // either direction would show up in the captured lines.
    await standIn.force('/api/panopticai', { body: { code: 0, msg: '71.375', data: SCAN_UPLOAD } });
    AiHealthService.openUploadForNextScan();
    await AiHealthService.saveAiData(SCAN_UPLOAD);
    const lines = printed.join('\n');
    for (const secret of ['71.375', '97.5', '00000000-0000-4000', 'vitalSigns', '30.0']) {
      expect(lines).not.toContain(secret);
    }
  });
});

describe('aiHealthList', () => {
  it('reads the day, its chart and the days that have results', async () => {
    await AiHealthService.saveAiData(SCAN_UPLOAD);
    const days = valueOf(await AiHealthService.aiHealthList('2024-06-01'));
    expect(days.data).toMatchObject({
      checkDate: '2024-06-01',
      heartRate: '72.5',
      bloodPressure: '121/80',
    });
    // Pins just the last chart point and, below, the first two days.
    expect(days.list?.at(-1)).toEqual({ time: '06-01', val: '88' });
    expect(days.dateList?.slice(0, 2)).toEqual([
      { checkDate: '2024-05-30' },
      { checkDate: '2024-06-01' },
    ]);
  });

  it.each`
    case                                 | data                                                 | expected
    ${'no day list'}                     | ${{ data: null, list: [] }}                          | ${{ ok: true, value: { list: [] } }}
    ${'chart values of any JSON type'}   | ${{ list: [{ time: 'a', val: 72 }, { time: 'b' }] }} | ${{ ok: true, value: { list: [{ time: 'a', val: '72' }, { time: 'b', val: 'null' }] } }}
    ${'a measure sent as a number'}      | ${{ data: { heart_rate: 72 } }}                      | ${{ ok: false, reason: 'unreadable' }}
    ${'a day list element that is text'} | ${{ date_list: ['2024-06-01'] }}                     | ${{ ok: false, reason: 'unreadable' }}
  `('reads a reply with $case', async ({ data, expected }) => {
    // Chart values are lenient, so 72 becomes '72' and a missing one 'null', while a numeric
    // heart_rate makes the whole reply unreadable.
    await standIn.force('/api/panopticai', { method: 'GET', body: { code: 200, msg: '', data } });
    const outcome = await AiHealthService.aiHealthList('2024-06-01');
    expect(outcome).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of the day list needs its own check.
    if (outcome.ok) expect('dateList' in outcome.value).toBe(false);
    // A refused value never reaches the console.
    expect(printed.join('\n')).not.toContain('72');
  });

  it('sends the day as one encoded query value', async () => {
    await AiHealthService.aiHealthList('2024-06-01&user_id=2');
    const [sent] = (await standIn.requests()).filter(
      (request) => request.path === '/api/panopticai',
    );
    // Unencoded, the text after the ampersand would arrive as a second parameter, user_id.
    expect(sent.query).toEqual({ check_date: '2024-06-01&user_id=2' });
  });
});
