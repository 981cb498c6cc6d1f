import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashPage } from '../splash_page';
import { RoutePlaceholderPage } from '../ui/placeholder/route_placeholder_page';

/** Reads a route's numeric argument from its web address. */
const asNumber = (value: string) => Number(value);

/** Every named route of the app, each with its web address. */
const routes = createNativeStackNavigator({
  initialRouteName: '/splash',
  screenOptions: { headerShown: false },
  screens: {
    '/splash': { screen: SplashPage, linking: '' },
    '/login': { screen: RoutePlaceholderPage, linking: '/login' },
    '/main': {
      screen: RoutePlaceholderPage,
      linking: { path: '/main', parse: { index: asNumber } },
    },
  },
});

export const AppPages = { routes };
