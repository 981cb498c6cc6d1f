import { Pressable, StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { MyImg } from '../../widgets/my_img';
import { BANNER_INTERVAL_MS, type BannerCarouselProps } from './banner_props';

/** The home tab's banners, paging by themselves every 5 s. */
export function BannerCarousel({ banners, width, height, onTap }: BannerCarouselProps) {
  return (
    <Carousel
      testID="home-banners"
      data={banners}
      loop
      autoplay
      autoplayInterval={BANNER_INTERVAL_MS}
      style={{ width, height }}
      keyExtractor={(banner, index) => `${banner.id ?? 'banner'}-${index}`}
      renderItem={({ item }) => (
        <Pressable
          testID={`home-banner-${item.id ?? ''}`}
          accessibilityRole="button"
          accessibilityLabel={item.title ?? item.name ?? ''}
          onPress={() => onTap(item)}
          style={styles.item}
        >
          {MyImg.netImg(item.imageUrl, '100%', '100%', { radius: 10, fit: 'cover' })}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({ item: { flex: 1, paddingHorizontal: 12 } });
