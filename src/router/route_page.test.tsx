/*
 * Puts the screen that `routeScreen` builds on a real native stack beside a plain `/main`, opens
 * it, goes back, and checks which page showed and what its guard logged. Each row stores
 * `sp_login` before rendering, because the screen asks its guard once, when its state is first set
 * up. `printed` collects the log lines and is emptied before each row.
 */
import { createStaticNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshDevice } from '../test_support/fresh_device';
import { SpUtil } from '../util/sp_util';
import { navigationRef } from './app_navigator';
import { RouteAuthMiddleware } from './route_auth_middleware';
import type { RouteEntry } from './route_entry';
import { routeScreen } from './route_page';

configure({ asyncUtilTimeout: 10_000 });

const printed: string[] = [];

function GoodsPage() {
  return <Text testID="goods">goods</Text>;
}

function entry(guarded: boolean): RouteEntry {
  return {
    name: '/good_detail',
    page: GoodsPage,
    middleware: guarded ? new RouteAuthMiddleware() : undefined,
  };
}

function renderWith(routeEntry: RouteEntry) {
  const Navigation = createStaticNavigation(
    createNativeStackNavigator({
      screens: {
        '/main': () => <Text testID="/main">main</Text>,
        '/good_detail': routeScreen(routeEntry),
      },
    }),
  );
  render(<Navigation ref={navigationRef} />);
}

beforeEach(async () => {
  await freshDevice();
  printed.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

it.each`
  case                             | guarded  | signedIn | page        | lines
  ${'an open route'}               | ${false} | ${false} | ${'goods'}  | ${[]}
  ${'a guarded route, signed in'}  | ${true}  | ${true}  | ${'goods'}  | ${['当前路由：/good_detail', 'onPageDispose -----/good_detail']}
  ${'a guarded route, signed out'} | ${true}  | ${false} | ${'/login'} | ${['当前路由：/good_detail', 'onPageDispose -----/good_detail']}
`('$case shows $page, and its guard speaks once as it opens and once as it goes', async (row) => {
  await SpUtil.putBool('sp_login', row.signedIn);
  renderWith(entry(row.guarded));
  await screen.findByTestId('/main');

  act(() => navigationRef.navigate('/good_detail'));
  await screen.findByTestId(row.page);
  act(() => navigationRef.goBack());
  await screen.findByTestId('/main');
  // Gives pending updates and promise callbacks a turn, so that a line logged as the screen goes
  // is in `printed` before it is read.
  await act(async () => undefined);
  const guardLines = printed.filter((line) => /当前路由|onPageDispose/.test(line));
  // Cuts the user info off the end of a guard line, then compares count and order, so a guard that
  // spoke again on a redraw would fail. The signed-out row still expects `/good_detail`, since the
  // guard is told of the route's own entry and not of the login page shown for it.
  expect(guardLines.map((line) => line.replace(/: 用戶信息.*$/, ''))).toEqual(row.lines);
});
