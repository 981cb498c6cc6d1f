/*
 * Checks that the palette is complete, frozen and made of colours that React Native can parse.
 */
import { processColor } from 'react-native';

import { AppColors } from './app_colors';

describe('AppColors', () => {
  const entries = Object.entries(AppColors);

  it('holds the 45 palette entries, fixed at run time', () => {
    expect(entries).toHaveLength(45);
    expect(Object.isFrozen(AppColors)).toBe(true);
    // Object.freeze is shallow, so the gradient's array needs a check of its own.
    expect(Object.isFrozen(AppColors.blueGradient)).toBe(true);
  });

  // The gradient yields one row per stop: 44 + 4 = 48.
  it.each(
    entries.flatMap(([name, value]) =>
      (Array.isArray(value) ? value : [value]).map((c) => [name, c]),
    ),
  )('%s is a colour React Native understands (%s)', (_name, value) => {
    expect(processColor(value)).toEqual(expect.any(Number));
  });
});
