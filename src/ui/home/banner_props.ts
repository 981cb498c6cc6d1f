import type { BannerBean } from '../../bean/store_bean';

/** How long each banner shows before the next. */
export const BANNER_INTERVAL_MS = 5000;

export interface BannerCarouselProps {
  banners: BannerBean[];
  width: number;
  height: number;
  onTap(banner: BannerBean): void;
}
