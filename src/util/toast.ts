import { makeAutoObservable } from 'mobx';

const TOAST_MS = 2_000;

/** The message of the centred toast; the overlay at the app's root draws it. */
class ToastState {
  message: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<ToastState, 'timer'>(this, { timer: false });
  }

  show(message: string): void {
    this.message = message;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), TOAST_MS);
  }

  /** Hides the toast now; its pending time-out goes with it. */
  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.message = undefined;
    this.timer = undefined;
  }
}

export const toastState = new ToastState();

/** Shows a message in the middle of the screen for 2 seconds; an empty one shows nothing. */
export function toast(message: string): void {
  if (message.trim() !== '') toastState.show(message);
}
