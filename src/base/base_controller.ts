import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/**
 * The base of every controller: `onInit` when it is put, `onReady` after its page's first
 * frame, `onClose` when its page goes. It follows the app's lifecycle (foreground and
 * background) from start to close.
 */
export abstract class BaseController {
  private lifecycle: NativeEventSubscription | undefined;

  onInit(): void {
    this.lifecycle = AppState.addEventListener('change', (state) => this.onAppStateChange(state));
  }

  onReady(): void {}

  onClose(): void {
    this.lifecycle?.remove();
    this.lifecycle = undefined;
  }

  /** Called when the app moves between foreground and background. */
  protected onAppStateChange(state: AppStateStatus): void {
    void state;
  }
}
