/** The root view that gestures need on the phone. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
