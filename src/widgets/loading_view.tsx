/**
 * The shared full-screen loading overlay.
 *
 * Place the host once at the app's root, above the navigator, so that it covers every page:
 *
 *   <View style={{ flex: 1 }}>
 *     <Navigation ... />
 *     <ToastHost />
 *     <LoadingOverlay />
 *   </View>
 *
 * Then wrap a server call that the user must wait for:
 *
 *   const saved = await LoadingView.wrap(() => AddressService.save(address));
 *
 * The overlay shows while at least one wrapped call is under way, so two overlapping calls
 * keep it up until both have ended and the page cannot be tapped while a save still runs.
 * `show` and `dismiss` put it up and take it down for callers that do not wrap a call; a
 * `dismiss` does not cut short a wrapped call that is still running.
 *
 * The overlay lives in the root view, so a page shown as a native modal (iOS) is not covered.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { t } from '../internationalization/messages';
import { Spinner } from './spinner';

export const loadingOverlayTestId = 'loading-overlay';

class LoadingState {
  /** Wrapped calls under way. */
  running = 0;
  /** Put up by `show`, taken down by `dismiss`. */
  shown = false;

  constructor() {
    makeAutoObservable(this);
  }

  get visible(): boolean {
    return this.running > 0 || this.shown;
  }

  begin(): void {
    this.running += 1;
  }

  end(): void {
    this.running = Math.max(0, this.running - 1);
  }

  show(): void {
    this.shown = true;
  }

  dismiss(): void {
    this.shown = false;
  }
}

const state = new LoadingState();

export const LoadingView = {
  /** Shows the overlay while `call` runs and returns its value; its error reaches the caller unchanged. */
  async wrap<T>(call: () => T | Promise<T>): Promise<T> {
    state.begin();
    try {
      return await call();
    } finally {
      state.end();
    }
  },

  /** Puts the overlay up; when it already shows nothing changes. */
  show(): void {
    state.show();
  },

  /** Takes down what `show` put up; when nothing shows nothing happens. */
  dismiss(): void {
    state.dismiss();
  },

  get visible(): boolean {
    return state.visible;
  },
};

/** A transparent layer over the whole screen that takes every touch, with a spinner in the middle. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!state.visible) return null;
  return (
    <View
      testID={loadingOverlayTestId}
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y_loading')}
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <Spinner />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
