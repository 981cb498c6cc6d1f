/*
 * Exercises the title bar inside a real navigation stack, so that a press on the back sign is
 * judged by the route it leaves behind. Each test mounts the bar through `renderOnSecondPage`,
 * which returns the navigation ref for reading that route. The cases cover the bar's look, its
 * safe-area padding, who handles back, and the optional views.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../router/app_navigator';
import { h, sp } from '../style/screen_util';
import { TitleBar, type TitleBarProps, titleBarTestIds } from './title_bar';

const Stack = createNativeStackNavigator();

/**
 * A two-page stack, the app's navigator, with the title bar on the second page, opened from
 * the first (the main page) or opened first.
 */
function renderOnSecondPage(props: TitleBarProps, { openSecond = true, top = 0 } = {}) {
  // The ref comes from the same module as `AppNavigator`, whose `goBack` the bar calls; the
  // container below is attached to it.
  const navigation = navigationRef;
  // Given as initial metrics, the insets are known on the first render, without waiting for a
  // native measurement; `top` stands for the status bar's height.
  const metrics = {
    frame: { x: 0, y: 0, width: 375, height: 812 },
    insets: { top, left: 0, right: 0, bottom: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={openSecond ? '/main' : 'second'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="/main">{() => <Text>main page</Text>}</Stack.Screen>
          <Stack.Screen name="second">{() => <TitleBar text="訂單詳情" {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Navigating has to wait until the container is mounted and the ref attached. It puts 'second'
  // above '/main', which gives back a page to return to.
  if (openSecond) act(() => navigation.navigate('second'));
  return navigation;
}

describe('TitleBar', () => {
  it('draws the title in 17 bold #222222 and the back sign as a button', async () => {
    renderOnSecondPage({});
    expect(await screen.findByText('訂單詳情')).toHaveStyle({
      fontSize: sp(17),
      fontWeight: '700',
      color: '#222222',
    });
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
  });

  it('is 80 high with the status bar, which takes its colour, and keeps the bar below it', async () => {
    renderOnSecondPage({ statusBarColor: '#FFFFFF' }, { top: 30 });
    const bar = await screen.findByTestId(titleBarTestIds.bar);
    expect(bar).toHaveStyle({ height: h(80), backgroundColor: '#FFFFFF' });
    // The first child is the inner row, whose style is an array; flattening merges it into one
    // object. The inset of 30 becomes padding inside the height of `h(80)` and does not add to it.
    expect(StyleSheet.flatten((bar.children[0] as ReactTestInstance).props.style)).toMatchObject({
      paddingTop: 30,
    });
  });

  // `leftCallbackState` alone decides who handles the press: in the second row a callback is
  // given, yet the page closes and the callback stays uncalled.
  it.each<[string, boolean, TitleBarProps]>([
    ['without a callback', true, {}],
    ['with a leftCallback but leftCallbackState false', true, { leftCallback: jest.fn() }],
    ['with leftCallbackState true', false, { leftCallbackState: true, leftCallback: jest.fn() }],
  ])('back %s: closes the page = %s', async (_case, closes, props) => {
    const navigation = renderOnSecondPage(props);
    fireEvent.press(await screen.findByRole('button', { name: '返回' }));
    expect(navigation.getCurrentRoute()?.name).toBe(closes ? '/main' : 'second');
    if (props.leftCallback) expect(props.leftCallback).toHaveBeenCalledTimes(closes ? 0 : 1);
  });

  it('leads to the main page on back when the page was opened first', async () => {
    // The spy has to be in place before the render and the press to catch what they log.
    const errors = jest.spyOn(console, 'error');
    const navigation = renderOnSecondPage({}, { openSecond: false });
    fireEvent.press(await screen.findByRole('button', { name: '返回' }));
    // Comparing the whole route list shows that '/main' took the place of 'second' and was not
    // pushed on top of it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['/main']);
    expect(await screen.findByText('main page')).toBeOnTheScreen();
    // React Navigation complains about an unhandled GO_BACK; it must not be sent.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows the right view with its callback, a centre view, and hides the back sign', async () => {
    const callback = jest.fn();
    renderOnSecondPage({
      leftIconShow: false,
      rightShow: true,
      rightIc: <Text>分享</Text>,
      rightLabel: '分享',
      callback,
      centerText: <Text>自訂標題</Text>,
    });
    expect(await screen.findByText('自訂標題')).toBeOnTheScreen();
    // The helper still passes this title as `text`, so its absence shows that `centerText`
    // replaces it.
    expect(screen.queryByText('訂單詳情')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
