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

const steps: string[] = [];

function GoodsPage() {
  steps.push('page built');
  return <Text testID="goods">goods</Text>;
}

function entry(guarded: boolean): RouteEntry {
  return {
    name: '/good_detail',
    page: GoodsPage,
    binding: () => {
      steps.push('bound');
      return () => steps.push('unbound');
    },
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
  steps.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it.each`
  case                                            | guarded  | signedIn | expected
  ${'an open route'}                              | ${false} | ${false} | ${['bound', 'page built', 'unbound']}
  ${'a guarded route, signed in'}                 | ${true}  | ${true}  | ${['bound', 'page built', 'unbound']}
  ${'a guarded route, signed out (neither runs)'} | ${true}  | ${false} | ${[]}
`('$case: the binding runs before the page is built and is undone when it goes', async (row) => {
  await SpUtil.putBool('sp_login', row.signedIn);
  renderWith(entry(row.guarded));
  await screen.findByTestId('/main');

  act(() => navigationRef.navigate('/good_detail'));
  await screen.findByTestId(row.expected.length ? 'goods' : '/login');
  act(() => navigationRef.goBack());
  await screen.findByTestId('/main');
  // A page may be drawn more than once; it counts once.
  expect(steps.filter((step, index) => step !== steps[index - 1])).toEqual(row.expected);
});
