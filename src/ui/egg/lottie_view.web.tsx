import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { LottieViewProps } from 'lottie-react-native';
import { useCallback, useState } from 'react';

import { useLifetime } from '../../base/use_lifetime';

/** How long a player may take to report its load before the view reports a failure itself. */
const LOAD_REPORT_MS = 4000;

// The browser's Lottie player runs in WebAssembly; the build serves the file itself
// (scripts/copy_web_wasm.mjs) instead of the library's public CDN.
setWasmUrl('/dotlottie-player.wasm');

/**
 * The Lottie view in the browser, on the player that lottie-react-native's own browser build
 * wraps. That wrapper listens for the player's load only after a render of its own, and a
 * second animation (its player already fetched) can load before then, unreported; this one
 * asks the player as soon as it has one whether it has loaded. A player that reports neither
 * a load nor a failure in time (its WebAssembly file unreachable) counts as failed, once.
 */
export default function LottieView({
  source,
  autoPlay,
  loop,
  onAnimationLoaded,
  onAnimationFailure,
  webStyle,
}: Pick<
  LottieViewProps,
  'source' | 'autoPlay' | 'loop' | 'onAnimationLoaded' | 'onAnimationFailure' | 'webStyle'
>) {
  const [data] = useState(() => JSON.stringify(source));
  // Read once: a view shows one animation, and a new animation is a new view.
  const [report] = useState(() => new LoadReport({ onAnimationLoaded, onAnimationFailure }));
  useLifetime(() => report.start());
  const watch = useCallback((player: DotLottie | null) => report.watch(player), [report]);
  return (
    <DotLottieReact
      data={data}
      autoplay={autoPlay}
      loop={loop}
      style={webStyle}
      dotLottieRefCallback={watch}
    />
  );
}

/** Reports one view's load, or its failure, once. */
class LoadReport {
  private reported = false;

  constructor(
    private readonly handlers: Pick<LottieViewProps, 'onAnimationLoaded' | 'onAnimationFailure'>,
  ) {}

  start(): () => void {
    const timer = setTimeout(() => this.failed('no report from the player'), LOAD_REPORT_MS);
    return () => clearTimeout(timer);
  }

  watch(player: DotLottie | null): void {
    if (!player) return;
    if (player.isLoaded) this.loaded();
    player.addEventListener('load', () => this.loaded());
    player.addEventListener('loadError', (event) => this.failed(event.error.message));
  }

  private loaded(): void {
    if (this.reported) return;
    this.reported = true;
    this.handlers.onAnimationLoaded?.();
  }

  private failed(message: string): void {
    if (this.reported) return;
    this.reported = true;
    this.handlers.onAnimationFailure?.(message);
  }
}
