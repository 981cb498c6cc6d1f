/*
 * Opens the check page on a rendered navigation stack and looks at where the user ends up. Stored
 * age and gender are the only input that varies; the outcome is read from the visible screen, the
 * route names and the privacy flag.
 */
import { act, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../router/app_navigator';

import {
  LAZY_PAGES_TIMEOUT_MS,
  loadLazyPages,
  pagesLoaded,
  renderStack,
  stackNames,
} from '../../router/navigation_test_support';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';

beforeAll(loadLazyPages, LAZY_PAGES_TIMEOUT_MS);

beforeEach(async () => {
  await freshDevice();
  await SpUtil.putBool('sp_login', true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the check page opened without the form', () => {
  it.each`
    case                  | age          | gender
    ${'nothing stored'}   | ${undefined} | ${undefined}
    ${'no gender stored'} | ${30}        | ${undefined}
    ${'no age stored'}    | ${undefined} | ${1}
  `('with $case gives way to the form', async ({ age, gender }) => {
    // An undefined cell skips the write, so the key is truly absent, which is what the page tests
    // for.
    if (age !== undefined) await SpUtil.putDouble('sp_for_ai_age', age);
    if (gender !== undefined) await SpUtil.putInt('sp_for_ai_gender', gender);
    await renderStack([{ name: '/main' }]);
    act(() => AppNavigator.push('/ai_check'));
    await pagesLoaded();
    expect(await screen.findByTestId('/ai_form_pre')).toBeTruthy();
    // The form takes the check page's place instead of lying on top of it, so going back leads to
    // "/main" and not into the same redirect again.
    expect(stackNames()).toEqual(['/main', '/ai_form_pre']);
    expect(screen.queryByTestId('scanning-screen')).toBeNull();
    expect(SpUtil.getBool('sp_for_ai_privacy_flag')).toBe(false);
  });

  it('with the answers stored shows the scan and notes that the check page was reached', async () => {
    await SpUtil.putDouble('sp_for_ai_age', 30);
    // Gender 0 is a real answer. The page asks whether the key exists, not whether its value is
    // truthy, so 0 must still let the scan start.
    await SpUtil.putInt('sp_for_ai_gender', 0);
    await renderStack([{ name: '/main' }]);
    act(() => AppNavigator.push('/ai_check'));
    await pagesLoaded();
    expect(await screen.findByTestId('scanning-screen')).toBeTruthy();
    expect(stackNames()).toEqual(['/main', '/ai_check']);
    expect(SpUtil.getBool('sp_for_ai_privacy_flag')).toBe(true);
  });
});
