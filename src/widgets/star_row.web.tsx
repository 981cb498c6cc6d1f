import { type CSSProperties, createElement } from 'react';

import { assetUri } from './asset_uri';
import { svgAssets } from './image_assets';
import { EMPTY_STAR, FILLED_STAR, STAR_COUNT, type StarRowProps } from './stars';

/** The addresses of the two star pictures. */
export interface StarPictures {
  filled: string;
  empty: string;
}

/**
 * The CSS background of five stars of `size`: one layer per star, side by side, none
 * repeated, star i filled while i < filled.
 */
export function starBackground(size: number, filled: number, pictures: StarPictures) {
  const stars = Array.from({ length: STAR_COUNT }, (_, index) => index);
  return {
    backgroundImage: stars
      .map((index) => `url("${index < filled ? pictures.filled : pictures.empty}")`)
      .join(', '),
    backgroundPosition: stars.map((index) => `${index * size}px 0`).join(', '),
    backgroundSize: `${size}px ${size}px`,
    backgroundRepeat: 'no-repeat',
  };
}

const rowStyles = new Map<string, CSSProperties>();

/** The row's style for a size and a number of filled stars, made once. */
function rowStyle(size: number, filled: number): CSSProperties {
  const key = `${size}|${filled}`;
  let style = rowStyles.get(key);
  if (!style) {
    style = {
      flexShrink: 0,
      width: STAR_COUNT * size,
      height: size,
      marginRight: 4,
      ...starBackground(size, filled, {
        filled: assetUri(svgAssets[FILLED_STAR]),
        empty: assetUri(svgAssets[EMPTY_STAR]),
      }),
    };
    rowStyles.set(key, style);
  }
  return style;
}

/**
 * The browser's row of five stars: one element whose background draws the stars, the first
 * `filled` of them filled, instead of five pictures in five views; it reads as one picture.
 */
export function StarRow({ size, filled, label, testID }: StarRowProps) {
  return createElement('div', {
    role: 'img',
    'aria-label': label,
    'data-testid': testID,
    style: rowStyle(size, filled),
  });
}
