import type { SvgAssetName } from './image_assets';

/** A rating's row of stars, as both the phone's and the browser's row draw it. */
export interface StarRowProps {
  /** Each star's side, in layout units. */
  size: number;
  /** How many of the five stars are filled: star i is filled while i < filled. */
  filled: number;
  /** What a screen reader hears for the row: it is one picture. */
  label: string;
  testID: string;
}

export const STAR_COUNT = 5;
export const FILLED_STAR: SvgAssetName = 'svg/star 2.svg';
export const EMPTY_STAR: SvgAssetName = 'svg/star.svg';
