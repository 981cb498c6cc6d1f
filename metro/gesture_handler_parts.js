// What the app and its libraries take from the gesture library: the root view, the gesture
// objects and their detector, the state names, the base button, the pressable and two
// wrapped components, set up as the library's main module sets itself up, without its old
// handler components, touchables, swipeables and drawer (see metro.config.js).
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { State } from 'react-native-gesture-handler/src/State';
export { BaseButton } from 'react-native-gesture-handler/src/components/GestureButtons';
export { default as Pressable } from 'react-native-gesture-handler/src/components/Pressable';
export { FlatList, TextInput } from 'react-native-gesture-handler/src/components/GestureComponents';

initialize();
