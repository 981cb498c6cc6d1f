import { AppState, type AppStateStatus } from 'react-native';

import { isSignedByWallet, walletSignature } from '../../server/src/wallet_signature';
import type { MPayBean } from '../bean/mpay_bean';
import { MPayPlugin, setMPayChannel } from './mpay_plugin';
import { standInWalletAnswer } from './mpay_stand_in';
import { standInWalletSignature } from './mpay_stand_in_signature';
import { RETURN_GRACE_MS, waitForWallet, WALLET_WAIT_MS } from './wallet_wait';

/**
 * The request spells its names in lower case, while the answer uses names such as orderNum. The
 * salt, hash and amount also serve as texts to search for in the printed lines.
 */
const REQUEST = {
  version: '1.0',
  merchantid: 'VALKORA-DEMO-01',
  merchant_tid: '0001',
  ordernum: 'VK20240604120000ABCDEF',
  amt: '171.90',
  currency: 'HKD',
  returnurl: 'http://127.0.0.1:8787/api/pay/mpay/return',
  salt: '9f9f',
  hash: 'requesthash',
};
const KEY = '7e57'.repeat(16);

afterEach(() => setMPayChannel(undefined));

describe('startPay', () => {
  // The answer's extra member is dropped when it is read into the bean.
  it('hands the request over unchanged and reads the answer of texts', async () => {
    const startPay = jest.fn(async () => ({ rspCode: '100', amt: '171.90', extra: 'x' }));
    setMPayChannel({ startPay });
    expect(await MPayPlugin.startPay(REQUEST)).toEqual({ rspCode: '100', amt: '171.90' });
    expect(startPay).toHaveBeenCalledWith(REQUEST);
  });

  // These end in different places: a missing answer at the first check of readAnswer, the number
  // and the list when readAnswer refuses them, and the thrown error in the catch of startPay. The
  // caller sees undefined for each.
  it.each([
    ['an answer holding a number', async () => ({ rspCode: 100 })],
    ['an answer that is a list', async () => ['100']],
    ['no answer', async () => undefined],
    [
      'a channel error',
      async () => {
        // The message carries a card number and the request's hash, so printing the error's text
        // would fail the test.
        throw new Error(`card 4111111111111111 refused, hash ${REQUEST.hash}`);
      },
    ],
  ])('gives nothing for %s, and prints nothing of the wallet', async (_case, startPay) => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setMPayChannel({ startPay });
    expect(await MPayPlugin.startPay(REQUEST)).toBeUndefined();
    const lines = JSON.stringify(printed.mock.calls);
    for (const secret of ['4111111111111111', 'requesthash', '9f9f', '171.90']) {
      expect(lines).not.toContain(secret);
    }
    printed.mockRestore();
  });
});

describe("the stand-in wallet's answer", () => {
  // The clock and salt are fixed so that the answer can be predicted. Month 5 is June, as months
  // count from 0, which gives 20240604120102.
  const answerOf = (code: string) =>
    standInWalletAnswer(
      REQUEST,
      code,
      (fields) => standInWalletSignature(KEY, fields),
      new Date(2024, 5, 4, 12, 1, 2),
      'c0ffee',
    );

  it('echoes the order and amount, and is signed as the back end checks it', () => {
    const answer = answerOf('100');
    expect(answer).toEqual(
      expect.objectContaining({
        orderNum: REQUEST.ordernum,
        amt: '171.90',
        currency: 'HKD',
        rspCode: '100',
        sysDatetime: '20240604120102',
        returnUrl: REQUEST.returnurl,
      }),
    );
    expect(answer.cardNum).not.toMatch(/^\d{16}$/);
    // Puts the answer's values back under the lower-case names that the signature covers. A field
    // missing here or renamed on one side would change the hash.
    const reported = {
      merchantid: answer.merchantId,
      merchant_tid: answer.merchantTId,
      ordernum: answer.orderNum,
      amt: answer.amt,
      currency: answer.currency,
      rspcode: answer.rspCode,
      ref: answer.ref,
      sysdatetime: answer.sysDatetime,
      salt: answer.salt,
    };
    // The app and the back end each have their own signing function; this keeps the two in step.
    expect(answer.hash).toBe(walletSignature(KEY, reported));
    expect(isSignedByWallet(KEY, reported, answer.hash)).toBe(true);
    // Changing only the result code, from 100 to 01, must make the signature invalid.
    expect(isSignedByWallet(KEY, { ...reported, rspcode: '01' }, answer.hash)).toBe(false);
  });

  it('signs nothing without a key', () => {
    expect(
      standInWalletAnswer(REQUEST, '100', (f) => standInWalletSignature('', f), new Date(), 's')
        .hash,
    ).toBe('');
  });
});

describe('the wait for the wallet', () => {
  // The handler that the wait registered, called by the tests to play app-state changes. Removing
  // the subscription clears it, so undefined after a wait shows that the wait unsubscribed.
  let listener: ((state: AppStateStatus) => void) | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove: () => (listener = undefined) };
    });
  });
  afterEach(() => jest.useRealTimers());

  // A payment that never settles, so only the time-out or the return to the app can end the wait.
  const never = () => new Promise<MPayBean | undefined>(() => undefined);

  it('ends with the answer when it comes', async () => {
    const wait = waitForWallet(Promise.resolve({ rspCode: '100' }));
    await expect(wait).resolves.toEqual({ answered: true, result: { rspCode: '100' } });
    expect(listener).toBeUndefined();
  });

  it('ends without an answer after the time-out', async () => {
    const wait = waitForWallet(never());
    // The wait must have set its timer already, since advancing the fake clock fires only timers
    // that exist.
    jest.advanceTimersByTime(WALLET_WAIT_MS);
    await expect(wait).resolves.toEqual({ answered: false });
  });

  it('ends without an answer on the return from the wallet app, not on a system prompt', async () => {
    const ended = jest.fn();
    void waitForWallet(never()).then(ended);
    // Going inactive and back, without background in between, is what a system prompt does; it
    // must not count as a return, even once the grace time has passed.
    listener?.('inactive');
    listener?.('active');
    jest.advanceTimersByTime(RETURN_GRACE_MS);
    // Lets waiting promise callbacks run, as the fake clock moves timers only.
    await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();

    listener?.('background');
    listener?.('active');
    jest.advanceTimersByTime(RETURN_GRACE_MS);
    await Promise.resolve();
    expect(ended).toHaveBeenCalledWith({ answered: false });
  });

  it('takes an answer that trails the return to the app', async () => {
    let answer: (result: MPayBean) => void = () => undefined;
    const wait = waitForWallet(new Promise((resolve) => (answer = resolve)));
    listener?.('background');
    listener?.('active');
    // The clock has not moved since the return, so the grace time is still running and the answer
    // must win over it.
    answer({ rspCode: '01' });
    await expect(wait).resolves.toEqual({ answered: true, result: { rspCode: '01' } });
  });
});

describe('the build settings', () => {
  const appConfig = jest.requireActual('../../app.config').default as (context: {
    config: object;
  }) => { extra: Record<string, unknown> };
  // Evaluates the config with extra environment variables and puts the saved ones back even when
  // the config throws, as it does for an unknown channel name.
  const withEnv = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      return appConfig({ config: {} }).extra;
    } finally {
      process.env = saved;
    }
  };

  it('holds the stand-in key only in a build of the stand-in wallet', () => {
    // The key is supplied on purpose although the channel is native; it must not turn up anywhere
    // in the settings built into the app.
    const native = withEnv({ VALKORA_MPAY_CHANNEL: 'native', VALKORA_MPAY_STAND_IN_KEY: KEY });
    expect(native.mpayChannel).toBe('native');
    expect(JSON.stringify(native)).not.toContain(KEY);
    expect(withEnv({ VALKORA_MPAY_STAND_IN_KEY: KEY })).toMatchObject({
      mpayChannel: 'stand_in',
      mpayStandInKey: KEY,
    });
    expect(() => withEnv({ VALKORA_MPAY_CHANNEL: 'sdk' })).toThrow('VALKORA_MPAY_CHANNEL');
  });
});
