/**
 * The app's one stack of routes: react-navigation's native stack. The browser build draws
 * the stack with a view of its own (`app_stack.web.tsx`).
 */
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
