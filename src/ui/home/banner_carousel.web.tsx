import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { MyImg } from '../../widgets/my_img';
import { BANNER_INTERVAL_MS, type BannerCarouselProps } from './banner_props';

/**
 * The banners in the browser: a paging scroller that moves on by itself every 5 s. The
 * carousel library needs Reanimated, which the browser build leaves out to stay small.
 */
export function BannerCarousel({ banners, width, height, onTap }: BannerCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);

  useEffect(() => {
    if (banners.length < 2) return undefined;
    const timer = setInterval(() => {
      shown.current = (shown.current + 1) % banners.length;
      scroller.current?.scrollTo({ x: shown.current * width, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [banners.length, width]);

  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.current = Math.round(event.nativeEvent.contentOffset.x / width);
  };

  return (
    <ScrollView
      ref={scroller}
      testID="home-banners"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={settled}
      style={{ width, height }}
    >
      {banners.map((banner, index) => (
        <Pressable
          key={`${banner.id ?? 'banner'}-${index}`}
          testID={`home-banner-${banner.id ?? ''}`}
          accessibilityRole="button"
          accessibilityLabel={banner.title ?? banner.name ?? ''}
          onPress={() => onTap(banner)}
          style={[styles.item, { width, height }]}
        >
          {MyImg.netImg(banner.imageUrl, '100%', '100%', { radius: 10, fit: 'cover' })}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ item: { paddingHorizontal: 12 } });
