import { lazy, Suspense, useCallback } from 'react';
import { View } from 'react-native';

import type { EggStep } from './egg_steps';

// The player is large in the browser: it loads the first time the lottery shows.
const LottieView = lazy(() => import('./lottie_view'));

/** The animation of each step: the idle egg, the hammer, the egg breaking. */
const STEP_ANIMATIONS = {
  0: require('../../../assets/data/step1.json'),
  1: require('../../../assets/data/step2.json'),
  2: require('../../../assets/data/step3.json'),
} as const;

/**
 * The animation of the current step, and only it: each step loads its file anew and reports
 * when it has loaded (or could not load). The idle egg loops; the others play once.
 */
export function EggAnimation({
  step,
  size,
  onLoaded,
}: {
  step: EggStep;
  size: number;
  onLoaded(step: EggStep): void;
}) {
  const loaded = useCallback(() => onLoaded(step), [onLoaded, step]);
  const box = { width: size, height: size };
  return (
    <Suspense fallback={<View style={box} />}>
      <LottieView
        key={step}
        testID={`egg-step-${step}`}
        source={STEP_ANIMATIONS[step]}
        autoPlay
        loop={step === 0}
        onAnimationLoaded={loaded}
        onAnimationFailure={loaded}
        style={box}
        webStyle={box}
      />
    </Suspense>
  );
}
