/**
 * The web view's native module is not there in jest: a plain view that keeps the address it
 * was given, for tests to read.
 */
import { View, type ViewProps } from 'react-native';

export function WebView({ source, ...props }: ViewProps & { source?: { uri?: string } }) {
  return <View {...props} accessibilityHint={source?.uri} />;
}

export default WebView;
