/*
 * Draws the photos in a looping carousel, with the arrows laid over it when there is more than one
 * photo and a counter below. The carousel itself holds the position: a swipe moves it directly, an
 * arrow through its handle, and its snap callback then writes the index that the counter reads.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { MyImg } from '../../widgets/my_img';
import {
  PhotoArrow,
  photoCarouselTestIds,
  type PhotoCarouselProps,
  PhotoCounter,
} from './photo_carousel_parts';

/** The delivery photos, one at a time; swipes and the arrows move one photo, round and round. */
export function PhotoCarousel({ photos, width, height }: PhotoCarouselProps) {
  // Null until the carousel is mounted, hence the optional calls in the arrows.
  const carousel = useRef<CarouselRef>(null);
  // Zero-based; the counter adds one, so 0 of three photos reads "1 / 3".
  const [shown, setShown] = useState(0);
  return (
    <View testID={photoCarouselTestIds.carousel}>
      <View style={{ width, height }}>
        <Carousel
          ref={carousel}
          data={[...photos]}
          loop
          onSnapToItem={setShown}
          style={{ width, height }}
          renderItem={({ item, index }) => (
            <View testID={photoCarouselTestIds.photo(index)} style={{ width, height }}>
              {MyImg.netImg(item, width, height, { fit: 'contain' })}
            </View>
          )}
        />
        {photos.length > 1 && (
          <>
            <PhotoArrow side="previous" onTap={() => carousel.current?.prev()} />
            <PhotoArrow side="next" onTap={() => carousel.current?.next()} />
          </>
        )}
      </View>
      <PhotoCounter shown={shown} count={photos.length} />
    </View>
  );
}
