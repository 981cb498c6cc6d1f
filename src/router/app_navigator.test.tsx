/*
 * Drives AppNavigator over a rendered stack and reads the outcome from the stack's route names,
 * the navigation ref and the promises that pushForResult hands out. Each test begins with '/main'
 * alone on the stack, which is why the expected lists start there. Such a promise stays pending
 * until its route leaves the stack, so a test that needs the result stores the promise, closes the
 * page inside act, and only then awaits it.
 */
import { act, screen } from '@testing-library/react-native';

import { freshDevice } from '../test_support/fresh_device';
import { AppNavigator, navigationRef } from './app_navigator';
import {
  LAZY_PAGES_TIMEOUT_MS,
  loadLazyPages,
  renderStack,
  stackNames,
} from './navigation_test_support';

beforeAll(loadLazyPages, LAZY_PAGES_TIMEOUT_MS);

beforeEach(async () => {
  await freshDevice();
  // Silences console.log alone; console.error is left for the goBack test to spy on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderStack([{ name: '/main' }]);
});

/** Whether the promise has settled, without waiting for it. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The async act lets queued promise callbacks run, so an already resolved promise has set done
  // by now, while a pending one leaves it false.
  await act(async () => undefined);
  return done;
}

describe('pushForResult', () => {
  it('gives what the page closed with, once its route has left the stack', async () => {
    let opened!: Promise<{ id: number } | undefined>;
    // void keeps the promise from becoming act's return value; act would otherwise wait for it,
    // and it resolves only once the page closes.
    act(() => void (opened = AppNavigator.pushForResult('/chose_local_ex', { type: 0 })));
    expect(stackNames()).toEqual(['/main', '/chose_local_ex']);
    expect(await settled(opened)).toBe(false);

    act(() => AppNavigator.closeWithResult({ id: 4 }));
    await expect(opened).resolves.toEqual({ id: 4 });
    expect(stackNames()).toEqual(['/main']);
  });

  it.each`
    how                      | leave
    ${'going back'}          | ${() => AppNavigator.goBack()}
    ${'replacing it'}        | ${() => AppNavigator.offNamed('/pay_success')}
    ${'resetting the stack'} | ${() => AppNavigator.offAllNamed('/login')}
  `('gives undefined when the page is left by $how', async ({ leave }) => {
    let opened!: Promise<unknown>;
    act(() => void (opened = AppNavigator.pushForResult('/mine_coupons')));
    // None of the three ways stores a result before the route's key goes, so the waiting entry
    // resolves with its unset result.
    act(leave);
    await expect(opened).resolves.toBeUndefined();
  });

  it('keeps the opener waiting while a page above the opened one closes', async () => {
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => void (first = AppNavigator.pushForResult('/home_search')));
    // Both routes share a name, so the key decides: this push notes the first page's key as
    // already present and claims only the new one.
    act(() => void (second = AppNavigator.pushForResult('/home_search')));
    // Duplicates are allowed: two search pages.
    expect(stackNames()).toEqual(['/main', '/home_search', '/home_search']);

    act(() => AppNavigator.closeWithResult('inner'));
    await expect(second).resolves.toBe('inner');
    expect(await settled(first)).toBe(false);

    act(() => AppNavigator.closeWithResult('outer'));
    await expect(first).resolves.toBe('outer');
  });

  it('hands the arguments to the opened page', async () => {
    act(() => void AppNavigator.pushForResult('/logistics_photo', { imageList: ['a.png'] }));
    expect(await screen.findByTestId('/logistics_photo')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ imageList: ['a.png'] });
  });
});

it('names "/login" as the current route where the guard shows the login page', async () => {
  act(() => AppNavigator.push('/egg'));
  expect(await screen.findByTestId('/login')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('/egg');
  expect(AppNavigator.currentRoute()).toBe('/login');
  act(() => AppNavigator.goBack());
  expect(AppNavigator.currentRoute()).toBe('/main');
});

describe('goBack', () => {
  it('leaves a page that has nothing beneath it for the main page, which it keeps', async () => {
    const errors = jest.spyOn(console, 'error');
    act(() => AppNavigator.offAllNamed('/logistics_photo', { imageList: [] }));
    expect(stackNames()).toEqual(['/logistics_photo']);
    act(() => AppNavigator.goBack());
    expect(stackNames()).toEqual(['/main']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ index: 0 });
    // '/main' is a start route with nothing beneath it, so this call dispatches nothing.
    act(() => AppNavigator.goBack());
    expect(stackNames()).toEqual(['/main']);
    expect(await screen.findByTestId('/main')).toBeTruthy();
    // An unhandled GO_BACK makes React Navigation complain: none is sent.
    expect(errors).not.toHaveBeenCalled();
  });
});
