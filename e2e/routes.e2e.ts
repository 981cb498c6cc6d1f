import { GUARDED_ROUTES, NAMED_ROUTES, PAGE_ROUTES } from '../src/router/route_table';
import { expect, seedStorage, storedPreference, test } from './stand_in';

const ALL_ROUTES = [...NAMED_ROUTES, ...PAGE_ROUTES].map((route) => route.name);
const GUARDED = [...GUARDED_ROUTES];

test('every route opens at its own web address', async ({ page, appUrl }) => {
  test.setTimeout(120_000);
  await seedStorage(page, {
    sp_login: storedPreference(true),
    sp_first_enter_app: storedPreference(true),
    // the health check's answers, without which "/ai_check" gives way to its form
    sp_for_ai_age: storedPreference(30),
    sp_for_ai_gender: storedPreference(0),
  });
  // The splash page goes on by itself (and checks the login), so it comes last.
  for (const name of [...ALL_ROUTES.filter((route) => route !== '/splash'), '/splash']) {
    await page.goto(`${appUrl}${name}`);
    // The code check without its form has nothing to check: it goes back, to the main page.
    const shown = name === '/send_verify_code' ? '/main' : name;
    // Each address loads the app afresh, with the chunk of its page.
    await expect(page.getByTestId(shown), name).toBeVisible({ timeout: 20_000 });
    expect(new URL(page.url()).pathname, name).toBe(shown);
  }
  // Without a signed-in user the splash page leads on to the login page.
  await expect(page.getByTestId('/login')).toBeVisible();
});

test('guarded routes show the login page in their place while nobody is signed in', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  for (const name of GUARDED) {
    await page.goto(`${appUrl}${name}?id=7`);
    await expect(page.getByTestId('/login'), name).toBeVisible();
    await expect(page.getByTestId(name), name).toHaveCount(0);
    // The login page stands in the route's place: the address stays the requested one.
    expect(new URL(page.url()).pathname, name).toBe(name);
  }
});

test.describe('back from a guarded route returns to the page that opened it', () => {
  for (const signedIn of [false, true]) {
    test(`with "sp_login" ${signedIn}`, async ({ page, appUrl }) => {
      await seedStorage(page, { sp_login: storedPreference(signedIn) });
      await page.goto(`${appUrl}/main?index=0`);
      await expect(page.getByTestId('/main')).toBeVisible();

      await page.goto(`${appUrl}/egg`);
      await expect(page.getByTestId(signedIn ? '/egg' : '/login')).toBeVisible();

      await page.goBack();
      await expect(page.getByTestId('/main')).toBeVisible();
      await expect(page.getByRole('tab', { name: '主頁' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  }
});

test('object and list arguments survive a reload with their types', async ({ page, appUrl }) => {
  // The results page reads an object argument, the photos page a list.
  const bean = { goods_name: '維他命' };
  await page.goto(`${appUrl}/search_result?${new URLSearchParams({ bean: JSON.stringify(bean) })}`);
  await expect(page.getByTestId('search-result-box')).toHaveValue('維他命');
  await page.reload();
  await expect(page.getByTestId('search-result-box')).toHaveValue('維他命');

  const imageList = ['https://a.example/1.png', 'https://a.example/2.png'];
  await page.goto(
    `${appUrl}/logistics_photo?${new URLSearchParams({ imageList: JSON.stringify(imageList) })}`,
  );
  await expect(page.getByTestId('logistics-photo-counter')).toHaveText('1 / 2');
  await page.reload();
  await expect(page.getByTestId('/logistics_photo')).toBeVisible();
  await expect(page.getByTestId('logistics-photo-counter')).toHaveText('1 / 2');
});
