import type { Page } from '@playwright/test';

import { SECRET_CANARIES } from './secret_canaries';
import { expect, signedIn, test } from './stand_in';

// What the app asks of the back end, and what the back end's relay asks of the service.
const RELAY_TOKEN_PATH = '/api/llm/token';
const RELAY_CHAT_PATH = '/api/llm/chat_completions';
const TOKEN_PATH = '/oauth/2.0/token';
const CHAT_PATH = '/rpc/2.0/ai_custom/v1/wenxinworkshop/chat/completions';
const ANSWER_START = '你好，我是 Valkora 的 AI 醫生。';

/** Records every text the answer bubbles show, with the time it first showed. */
async function watchAnswers(page: Page): Promise<void> {
  // The function runs inside the page and can't reach the test's variables, so the list is kept on
  // `window`. A full page load would drop it: call this after the page has opened and before the
  // question is sent.
  await page.evaluate(() => {
    const seen: { at: number; text: string }[] = [];
    (window as unknown as { answerTexts: typeof seen }).answerTexts = seen;
    const look = () => {
      // Only the first answer bubble is watched; the answers to later questions are not recorded.
      const bubbles = document.querySelectorAll('[data-testid="ai-chat-answer"]');
      const text = bubbles[0]?.textContent ?? '';
      // Any change in the body calls this, so an empty or unchanged text is skipped. At the start
      // there is no last entry, and the first text that isn't empty is stored.
      if (text !== '' && seen[seen.length - 1]?.text !== text) {
        seen.push({ at: performance.now(), text });
      }
    };
    // Changes made in one go reach the observer as one call, so an entry is a text the page
    // settled on, not every single edit. `characterData` is needed to catch a text node that grows
    // in place.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

/**
 * Gives a copy of the list as it is at this moment; texts shown later need another call.
 */
function answerTexts(page: Page): Promise<{ at: number; text: string }[]> {
  return page.evaluate(
    () => (window as unknown as { answerTexts: { at: number; text: string }[] }).answerTexts,
  );
}

test('a visitor gets the login page in place of the AI doctor', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/ai_doctor`);
  await expect(page.getByTestId('/login')).toBeVisible();
  // Checked after the login page shows, so the count of zero can't come from a page that is still
  // blank.
  await expect(page.getByTestId('/ai_doctor')).toHaveCount(0);
});

test('the AI doctor asks the back end for its token on opening; a symptom asks its question and the answer streams in whole through the back end', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/ai_doctor`);
  await expect(page.getByRole('button', { name: '頭痛 開始問診' })).toBeVisible();
  // The app sends its sign-in and nothing of the service's; the back end adds its credentials.
  const [asked] = await standIn.waitFor(RELAY_TOKEN_PATH);
  // The empty query shows that no credential of the service travels in the app's address.
  expect([asked.method, asked.query, asked.headers.authorization]).toEqual([
    'POST',
    {},
    'Bearer ***',
  ]);
  const [token] = await standIn.waitFor(TOKEN_PATH);
  expect(token.method).toBe('POST');
  expect(token.query).toEqual({
    grant_type: 'client_credentials',
    client_id: SECRET_CANARIES.VALKORA_LLM_CLIENT_ID,
    client_secret: '***',
  });

  // The headache button belongs to the head tab, so the test has to switch back there before
  // asking.
  await page.getByRole('tab', { name: '眼部' }).click();
  await expect(page.getByRole('button', { name: /開始問診$/ })).toHaveCount(9);
  await page.getByRole('tab', { name: '头部' }).click();
  // Watching starts before the tap; otherwise the first entry, "waiting...", could be missed.
  await watchAnswers(page);
  await page.getByRole('button', { name: '頭痛 開始問診' }).click();
  await expect(page.getByTestId('ai-chat-question')).toHaveText('我感到頭痛，我應該怎麼辦');
  // The checks below read the log and the recorded texts once, without retrying, so this wait for
  // a late part of the answer has to come first.
  await expect(page.getByTestId('ai-chat-answer')).toContainText('如症狀持續或加重');

  const [chat] = await standIn.requestsTo(RELAY_CHAT_PATH);
  expect(chat.query).toEqual({ access_token: '***' });
  expect(chat.headers.authorization).toBe('Bearer ***');
  // The relay forwards the same conversation to the service (which takes only its own key).
  const [forwarded] = await standIn.requestsTo(CHAT_PATH);
  expect(forwarded.body).toEqual(chat.body);
  const body = chat.body as Record<string, unknown>;
  // Comparing the key list as an array also fixes the order of the keys, which the object
  // comparison below ignores.
  expect(Object.keys(body)).toEqual([
    'messages',
    'model',
    'max_tokens',
    'temperature',
    'top_p',
    'n',
    'stream',
  ]);
  expect(body).toEqual({
    messages: [{ role: 'user', content: '我感到頭痛，我應該怎麼辦' }],
    model: '',
    max_tokens: 2048,
    temperature: 0.9,
    top_p: 1,
    n: 1,
    stream: true,
  });

  // "waiting...", then the greeting whole though its "好" came in two chunks, then the rest.
  const texts = await answerTexts(page);
  expect(texts[0].text).toBe('waiting...');
  const steps = texts.slice(1);
  // "好" takes three bytes in UTF-8. The page must keep the bytes of a cut character until the rest
  // arrives, so the first text is "你好" and not "你" with a broken sign.
  expect(steps[0].text).toBe('你好');
  expect(steps.length).toBeGreaterThanOrEqual(3);
  // U+FFFD is what a decoder puts in place of bytes that form no whole character.
  expect(steps.some((step) => step.text.includes('\uFFFD'))).toBe(false);
  expect(steps[steps.length - 1].text.startsWith(ANSWER_START)).toBe(true);
  // A text must begin with the one before it: after "你好" only a text that starts with "你好" passes.
  // A redrawn or reordered answer would fail here.
  for (let index = 1; index < steps.length; index += 1) {
    expect(steps[index].text.startsWith(steps[index - 1].text)).toBe(true);
    // 100 ms apart as handed on; the drawing may lag a step by a frame.
    expect(steps[index].at - steps[index - 1].at).toBeGreaterThanOrEqual(90);
  }

  // A further question carries the conversation so far.
  await page.getByTestId('ai-chat-field').fill('需要吃藥嗎？');
  await page.getByTestId('ai-chat-field').press('Enter');
  await expect(page.getByTestId('ai-chat-question')).toHaveCount(2);
  await expect(page.getByTestId('ai-chat-field')).toHaveValue('');
  await expect(page.getByTestId('ai-chat-answer').nth(1)).toContainText('關於「需要吃藥嗎？」');
  // Index 1 is the second chat request. Its second answer has shown by now, so the request is in
  // the log.
  const second = (await standIn.requestsTo(RELAY_CHAT_PATH))[1].body as {
    messages: { role: string }[];
  };
  expect(second.messages.map((message) => message.role)).toEqual(['user', 'assistant', 'user']);
});

test('a failed token shows a failed answer with a retry, which asks again and gets the answer', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  // The page's own request and the chat's both fail at the service.
  await standIn.force(TOKEN_PATH, { status: 500, body: { error: 'server_error' }, times: 2 });
  await page.goto(`${appUrl}/ai_doctor`);
  // The page's own request has to use up the first forced failure before the tap, which leaves the
  // second one for the chat.
  await standIn.waitFor(RELAY_TOKEN_PATH);
  await page.getByRole('button', { name: '頭痛 開始問診' }).click();
  const answer = page.getByTestId('ai-chat-answer');
  await expect(answer).toContainText('回答失敗，請稍後重試');
  await expect(answer).not.toContainText('waiting...');
  // Both forced failures are spent, so the retry's token request is answered normally.
  await page.getByRole('button', { name: '重試' }).click();
  await expect(answer).toContainText(ANSWER_START);
  await expect(page.getByRole('button', { name: '重試' })).toHaveCount(0);
  // One request on opening, one for the chat and one for the retry make three.
  expect(await standIn.requestsTo(RELAY_TOKEN_PATH)).toHaveLength(3);
});

test('leaving the chat before the answer has begun stops the answer once it begins', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/ai_doctor`);
  await standIn.waitFor(TOKEN_PATH);
  // The promise runs its function at once, so `release` is set before anything calls it; the `!`
  // tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The closing `*` lets the pattern match the address with its `access_token` query. Until
  // `release` is called, the request doesn't reach the back end.
  await page.route(`**${RELAY_CHAT_PATH}*`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: '頭痛 開始問診' }).click();
  await expect(page.getByTestId('ai-chat-answer')).toContainText('waiting...');
  // The listeners are set before the page is left, so an early end of the request isn't missed. An
  // aborted request gives "stopped", one read to its end gives "read", and the first of the two
  // decides.
  const chatEnd = Promise.race([
    page
      .waitForEvent('requestfailed', (r) => r.url().includes(RELAY_CHAT_PATH))
      .then(() => 'stopped'),
    page
      .waitForEvent('requestfinished', (r) => r.url().includes(RELAY_CHAT_PATH))
      .then(() => 'read'),
  ]);
  await page.goBack();
  // The chat must be gone before the release, so that the answer begins only after the user has
  // left.
  await expect(page.getByTestId('ai-chat-answer')).toHaveCount(0);
  release();
  expect(await chatEnd).toBe('stopped');
});

test('a token that never comes ends in a failed answer after the time limit, and the retry gets the answer', async ({
  page,
  appUrl,
  standIn,
}) => {
  // The wait for the failed answer may take 60 seconds by itself, so the whole test needs a longer
  // limit than that.
  test.setTimeout(120_000);
  await signedIn(page, standIn);
  // The back end takes the token requests and never answers them.
  await page.route(`**${RELAY_TOKEN_PATH}*`, () => undefined);
  await page.goto(`${appUrl}/ai_doctor`);
  await page.getByRole('button', { name: '頭痛 開始問診' }).click();
  const answer = page.getByTestId('ai-chat-answer');
  await expect(answer).toContainText('waiting...');
  await expect(answer).toContainText('回答失敗，請稍後重試', { timeout: 60_000 });
  // Token requests made from here on reach the back end again, which the retry depends on.
  await page.unroute(`**${RELAY_TOKEN_PATH}*`);
  await page.getByRole('button', { name: '重試' }).click();
  await expect(answer).toContainText(ANSWER_START);
});
