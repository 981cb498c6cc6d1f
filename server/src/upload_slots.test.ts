/** @jest-environment node */
import { UploadGone, UploadSlots, UploadsBusy } from './upload_slots';

/**
 * The default wait of 10 seconds outlasts a test that settles its waiters itself, so only a test
 * passing a short `waitMs` sees the timer fire.
 */
const slots = (atOnce: number, waiting: number, waitMs = 10_000) =>
  new UploadSlots({ atOnce, waiting, waitMs });
/**
 * Nothing keeps the controller, so this signal is never aborted.
 */
const live = () => new AbortController().signal;

describe('upload slots', () => {
  it('pass a given-back slot to the first in line, in order, and count each slot once', async () => {
    const line = slots(1, 2);
    const giveFirst = await line.take(live());
    const granted: string[] = [];
    const second = line.take(live()).then((give) => (granted.push('second'), give));
    const third = line.take(live()).then((give) => (granted.push('third'), give));
    // `take` joins the line before it returns, so both counts are right without awaiting.
    expect([line.busy, line.waiting]).toEqual([1, 2]);
    giveFirst();
    // A second give-back of the same slot frees nothing more.
    giveFirst();
    const giveSecond = await second;
    // Busy stays 1 because the slot is handed over without being freed in between.
    expect([granted, line.busy, line.waiting]).toEqual([['second'], 1, 1]);
    giveSecond();
    (await third)();
    expect([granted, line.busy, line.waiting]).toEqual([['second', 'third'], 0, 0]);
  });

  it('drop a waiter whose client went, and refuse one that comes gone', async () => {
    const line = slots(1, 1);
    const give = await line.take(live());
    const client = new AbortController();
    const waiting = line.take(client.signal);
    client.abort();
    await expect(waiting).rejects.toBeInstanceOf(UploadGone);
    // An aborted signal is refused first, even though the line has room again.
    await expect(line.take(client.signal)).rejects.toBeInstanceOf(UploadGone);
    expect(line.waiting).toBe(0);
    give();
    expect(line.busy).toBe(0);
  });

  it('answer busy when the line is full, or the wait too long', async () => {
    const line = slots(1, 1, 50);
    const give = await line.take(live());
    const waiting = line.take(live());
    // The line holds 1 of 1, so this is refused at once; the waiter below is refused only when its
    // 50 ms run out.
    await expect(line.take(live())).rejects.toBeInstanceOf(UploadsBusy);
    await expect(waiting).rejects.toBeInstanceOf(UploadsBusy);
    expect([line.busy, line.waiting]).toEqual([1, 0]);
    give();
    expect(line.busy).toBe(0);
  });

  it.each([
    [{ atOnce: 0, waiting: 1, waitMs: 1 }, 'uploadsAtOnce'],
    [{ atOnce: 1, waiting: -1, waitMs: 1 }, 'uploadsWaiting'],
    [{ atOnce: 1, waiting: 1, waitMs: 0 }, 'uploadWaitMs'],
  ])('refuse the settings %o', (settings, name) => {
    // A string given to `toThrow` need only occur in the message, which names `uploadsAtOnce`, not
    // the key `atOnce`.
    expect(() => new UploadSlots(settings)).toThrow(name);
  });
});
