import { reaction } from 'mobx';
import { Animated } from 'react-native';

import { headerHeight } from './my_custom_header';
import type { RefreshController, RefreshHost, RefreshState } from '../list/refresh_controller';

/** The list moves half as far as the finger. */
export const PULL_RESISTANCE = 0.5;
const SETTLE_MS = 200;

/** The header stays open while it has something to say: refreshing, done, or failed. */
export function restingPull(state: RefreshState): number {
  return state === 'refreshing' || state === 'completed' || state === 'failed' ? headerHeight() : 0;
}

/**
 * The pull-down of one refreshing list: how far the list and its header are moved, and what
 * the controller is told while a finger (or the mouse) drags and lets go.
 */
export class PullSession {
  /** How far the list and its header are moved down. */
  readonly pull = new Animated.Value(0);
  private dragging = false;
  private start = 0;
  private host: RefreshHost | undefined;

  constructor(private readonly controller: RefreshController) {}

  useHost(host: RefreshHost): void {
    this.host = host;
  }

  /** Opens and folds the header as the controller's state changes; returns the disposer. */
  follow(): () => void {
    return reaction(
      () => this.controller.headerState,
      (state) => {
        if (!this.dragging) this.settle(state);
      },
      { fireImmediately: true },
    );
  }

  begin(): void {
    this.dragging = true;
    this.start = restingPull(this.controller.headerState);
  }

  /** The finger has moved `translationY` down since the drag began. */
  move(translationY: number): void {
    const extra = Math.max(0, translationY * PULL_RESISTANCE);
    this.pull.setValue(this.start + extra);
    this.controller.pullMoved(extra >= headerHeight());
  }

  release(): void {
    if (this.host) this.controller.pullReleased(this.host);
  }

  finish(): void {
    this.dragging = false;
    this.settle(this.controller.headerState);
  }

  private settle(state: RefreshState): void {
    Animated.timing(this.pull, {
      toValue: restingPull(state),
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }
}
