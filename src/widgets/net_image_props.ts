import type { DimensionValue } from 'react-native';

import type { BitmapAssetName } from './image_assets';
import type { MyInsets } from './my_insets';
import type { PictureFit } from './picture';

/** Shown while a network picture loads and when it cannot be loaded. */
export const NET_IMAGE_PLACEHOLDER: BitmapAssetName = 'ic_default_placehold.jpg';

export const netImgTestIds = {
  box: 'net-img',
  placeholder: 'net-img-placeholder',
  image: 'net-img-picture',
} as const;

export interface NetImgOptions {
  /** Corner radius; wins over `radius`. */
  borderRadius?: number;
  fit?: PictureFit;
  margin?: MyInsets;
  /** Corner radius on all four corners when no `borderRadius` is given. */
  radius?: number;
  /** Hears the loaded picture's own size (for a box that follows its shape). */
  onLoadSize?: (width: number, height: number) => void;
}

export interface NetImageProps extends NetImgOptions {
  url: string | null | undefined;
  width: DimensionValue;
  height: DimensionValue;
}

/** Whether a picture address names a picture at all. */
export function hasPictureUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.trim() !== '';
}
