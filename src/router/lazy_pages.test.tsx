import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { freshDevice } from '../test_support/fresh_device';
import { AppNavigator } from './app_navigator';
import {
  LazyForgetPwdPage,
  LazyJoinUsPage,
  LazyRemindPage,
  LazyUserRegisterPage,
} from './lazy_pages';
import { renderStack } from './navigation_test_support';
import { prefetchLinksOf } from './route_prefetch';

// The reminder list's chunk fails once, as a chunk on a lost connection does.
let mockRemindRequires = 0;
jest.mock('../ui/remind/remind_page', () => {
  mockRemindRequires += 1;
  if (mockRemindRequires === 1) throw new Error('chunk not reachable');
  return jest.requireActual('../ui/remind/remind_page');
});

beforeEach(async () => {
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a page of its own chunk', () => {
  it('is drawn once its chunk has come, and with its route when the chunk was here already', async () => {
    expect(LazyJoinUsPage.loaded()).toBeUndefined();
    await renderStack([{ name: '/join_us' }]);
    expect(screen.getByTestId('/join_us')).toBeTruthy();

    await LazyForgetPwdPage.load();
    // Drawn in the same render as the route that shows it: no fallback is held up first.
    act(() => AppNavigator.push('/forget_pwd'));
    expect(screen.getByTestId('/forget_pwd')).toBeTruthy();
  });

  it('asks for a chunk that failed again, and gets it', async () => {
    await expect(LazyRemindPage.load()).rejects.toThrow('chunk not reachable');
    expect(LazyRemindPage.loaded()).toBeUndefined();
    await expect(LazyRemindPage.load()).resolves.toBeDefined();
    expect(LazyRemindPage.loaded()).toBeDefined();
  });
});

describe('the chunks of the pages a page links to', () => {
  // "/join_us" opens the registration, whose page nobody has drawn yet.
  it.each`
    os       | fetched
    ${'ios'} | ${false}
    ${'web'} | ${true}
  `('are fetched ahead while it shows: $fetched on $os', async ({ os, fetched }) => {
    jest.replaceProperty(Platform, 'OS', os);
    prefetchLinksOf('/join_us');
    if (fetched) {
      await waitFor(() => expect(LazyUserRegisterPage.loaded()).toBeDefined());
    } else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(LazyUserRegisterPage.loaded()).toBeUndefined();
    }
  });
});
