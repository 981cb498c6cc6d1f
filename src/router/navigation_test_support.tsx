import { createStaticNavigation } from '@react-navigation/native';
import { act, configure, render, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../bean/codec';
import { InitBinding } from '../init_binding';
import { nextFrame } from '../test_support/frames';
import { DialogHost } from '../ui/dialog/dialog_host';
import { navigationRef } from './app_navigator';
import { AppPages } from './app_pages';
import type { RouteName } from './route_table';

// The first navigation render of a cold cache is slow.
configure({ asyncUtilTimeout: 10_000 });

const Navigation = createStaticNavigation(AppPages.routes);

type Stack = readonly { name: RouteName; params?: JsonObject }[];

/** The app's real navigator (and dialog host), starting with `stack`, the last on top. */
export async function renderStack(stack: Stack) {
  drawStack(stack);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await pagesLoaded();
}

/**
 * The navigator of `renderStack`, rendered without waiting for anything: with `pagesDrawn`, a
 * test sees the pages as they are before their first frame.
 */
export function drawStack(stack: Stack): void {
  // The pages find the app's global controllers, as after start-up.
  InitBinding.dependencies();
  render(
    <>
      <Navigation
        ref={navigationRef}
        initialState={{ index: stack.length - 1, routes: stack.map((route) => ({ ...route })) }}
      />
      <DialogHost />
    </>,
  );
}

/**
 * Lets the pages of their own chunks load and draw. Only promise turns are waited for, so that
 * no frame goes by on fake timers.
 */
export async function pagesDrawn(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await act(async () => {
      for (let step = 0; step < 10; step++) await Promise.resolve();
    });
  }
}

/**
 * Lets the pages of their own chunks load and draw, and their first frame go by (their ready
 * work follows it), on real timers or on fake ones.
 */
export async function pagesLoaded(): Promise<void> {
  await pagesDrawn();
  await nextFrame();
}

/**
 * Loads the chunks of the lazily loaded pages ahead of the tests. On a cold transform cache
 * their first require alone can pass a test's time-out, so suites call this in `beforeAll`,
 * whose time-out is its own.
 */
export async function loadLazyPages(): Promise<void> {
  const pages = Object.values(await import('./lazy_pages'));
  await Promise.all(pages.map((page) => page.load()));
}

/** How long `loadLazyPages` may take on a cold cache. */
export const LAZY_PAGES_TIMEOUT_MS = 180_000;

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
