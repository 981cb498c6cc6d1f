import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { requestEnded, requestStarted } from '../api/requests_under_way';
import { freshDevice } from '../test_support/fresh_device';
import { AppNavigator } from './app_navigator';
import {
  LazyForgetPwdPage,
  LazyJoinUsPage,
  LazyRemindPage,
  LazyUserRegisterPage,
} from './lazy_pages';
import { renderStack } from './navigation_test_support';
import { prefetchLinksOf, SETTLE_MS } from './route_prefetch';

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
  /** Lets the settling time of a shown page and an idle moment pass. */
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 300)));

  // "/join_us" opens the registration, whose page nobody has drawn yet.
  it('are not fetched ahead on the phone, where every page is in the bundle', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    prefetchLinksOf('/join_us');
    await settled();
    expect(LazyUserRegisterPage.loaded()).toBeUndefined();
  });

  it('are fetched ahead in the browser once the page has its replies', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    requestStarted();
    prefetchLinksOf('/join_us');
    await settled();
    expect(LazyUserRegisterPage.loaded()).toBeUndefined();

    requestEnded();
    await waitFor(() => expect(LazyUserRegisterPage.loaded()).toBeDefined());
  });
});
