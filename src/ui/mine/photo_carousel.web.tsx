/*
 * Lays the photos side by side in a horizontal paging scroller and keeps the index of the shown
 * one in state. An arrow changes the index first and the effect then scrolls to it; `settled` goes
 * the other way, from a resting offset to an index. The counter reads the same state.
 */
import { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { MyImg } from '../../widgets/my_img';
import {
  PhotoArrow,
  photoCarouselTestIds,
  PhotoCounter,
  type PhotoCarouselProps,
  wrappedIndex,
} from './photo_carousel_parts';

/**
 * The delivery photos in the browser: a paging scroller whose arrows wrap around. The
 * carousel library needs Reanimated, which the browser build leaves out to stay small.
 */
export function PhotoCarousel({ photos, width, height }: PhotoCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [shown, setShown] = useState(0);

  useEffect(() => {
    // Photo i starts at i × width: index 2 at width 300 scrolls to 600. A changed width runs this
    // again, so the photo stays aligned.
    scroller.current?.scrollTo({ x: shown * width, animated: true });
  }, [shown, width]);

  // The updater form works from the latest index, so quick taps add up.
  const step = (by: number) => setShown((index) => wrappedIndex(index, by, photos.length));
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs a fractional offset: 599.6 / 300 still gives 2.
    setShown(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View testID={photoCarouselTestIds.carousel}>
      <View style={{ width, height }}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settled}
          style={{ width, height }}
        >
          {photos.map((photo, index) => (
            <View
              key={`${photo}-${index}`}
              testID={photoCarouselTestIds.photo(index)}
              style={{ width, height }}
            >
              {MyImg.netImg(photo, width, height, { fit: 'contain' })}
            </View>
          ))}
        </ScrollView>
        {photos.length > 1 && (
          <>
            <PhotoArrow side="previous" onTap={() => step(-1)} />
            <PhotoArrow side="next" onTap={() => step(1)} />
          </>
        )}
      </View>
      <PhotoCounter shown={shown} count={photos.length} />
    </View>
  );
}
