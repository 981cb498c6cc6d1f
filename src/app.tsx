import { createStaticNavigation } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { Keyboard, Pressable, Text, TouchableWithoutFeedback } from 'react-native';

import { useLifetime } from './base/use_lifetime';
import { InitBinding } from './init_binding';
import { t } from './internationalization/messages';
import { AppPages } from './router/app_pages';
import { navigationRef } from './router/app_navigator';
import { DialogHost } from './ui/dialog/dialog_host';
import { reportUncaughtError } from './util/error_report';
import { GestureRoot } from './widgets/gesture_root';
import { LoadingOverlay } from './widgets/loading_view';
import { ToastHost } from './widgets/toast_host';

const Navigation = createStaticNavigation(AppPages.routes);

/** Web addresses: every route has one, so any page opens directly in the browser. */
const linking = AppPages.linking;
const documentTitle = { formatter: () => 'Valkora' };

/** Hands errors of the view layer to the app's error report; a tap draws the pages again. */
class ViewErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: { componentStack?: string | null }) {
    reportUncaughtError(error, info.componentStack ?? undefined);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y_reload')}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        onPress={() => this.setState({ failed: false })}
      >
        <Text>↻</Text>
      </Pressable>
    );
  }
}

/** The root view: the navigator under the toast overlay, inside the keyboard-hiding tap area. */
export function MyApp() {
  useLifetime(() => InitBinding.dependencies().forEach((controller) => controller.onReady()));
  return (
    <ViewErrorBoundary>
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <GestureRoot style={{ flex: 1 }}>
          <Navigation ref={navigationRef} linking={linking} documentTitle={documentTitle} />
          <DialogHost />
          <LoadingOverlay />
          <ToastHost />
        </GestureRoot>
      </TouchableWithoutFeedback>
    </ViewErrorBoundary>
  );
}
