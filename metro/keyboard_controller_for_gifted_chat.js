// What the chat list library takes from the keyboard library: its provider, its avoiding
// view and its view over the keyboard, without the keyboard library's scroll views and
// toolbar, which its main module brings along (see metro.config.js).
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { default as KeyboardAvoidingView } from 'react-native-keyboard-controller/src/components/KeyboardAvoidingView';
export { default as OverKeyboardView } from 'react-native-keyboard-controller/src/views/OverKeyboardView';
