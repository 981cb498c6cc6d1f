import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  StackRouter,
  type StackRouterOptions,
  type StackNavigationState,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

/** The browser has no notch: no insets until the page's own safe area says otherwise. */
const INITIAL_METRICS = {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The browser's stack: native-stack's router and options, each route of the stack drawn as
 * native-stack's browser view draws it (the top route shown, the ones under it kept but not
 * displayed, routes preloaded ahead kept hidden), without its header. A transparent modal (a
 * dialog's route) leaves the routes beneath it on show, though only the top one is reachable. Every route of the app
 * hides the header and draws its own title bar, so the header's library (and the animation
 * and list modules it brings) stays out of the first screen's scripts.
 */
function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  const preloaded = state.preloadedRoutes.filter((route) => descriptors[route.key] === undefined);
  const transparent = (index: number) =>
    descriptors[state.routes[index].key].options.presentation === 'transparentModal';
  // The routes on show: the top one, and beneath it every one that only transparent routes
  // (dialogs) cover.
  let lowestShown = state.index;
  while (lowestShown > 0 && transparent(lowestShown)) lowestShown -= 1;
  return (
    <NavigationContent>
      <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            aria-hidden={index !== state.index}
            style={[
              styles.scene,
              { backgroundColor: transparent(index) ? 'transparent' : colors.background },
              index >= lowestShown && index <= state.index ? null : styles.hidden,
            ]}
          >
            {descriptors[route.key].render()}
          </View>
        ))}
        {preloaded.map((route) => (
          <View key={route.key} aria-hidden style={[styles.scene, styles.hidden]}>
            {describe(route, true).render()}
          </View>
        ))}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

export const createAppStackNavigator = ((config: object) =>
  createNavigatorFactory(AppStackNavigator)(config as never)) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
