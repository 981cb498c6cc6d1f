import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { JsonObject } from '../bean/codec';

/** The navigator of the whole app, reachable from controllers. */
export const navigationRef = createNavigationContainerRef();

export const AppNavigator = {
  /** Replaces the whole stack by one route. */
  offAllNamed(name: string, params?: JsonObject): void {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  /** Replaces the current route by another. */
  offNamed(name: string, params?: JsonObject): void {
    navigationRef.dispatch({ type: 'REPLACE', payload: { name, params } });
  },
};
