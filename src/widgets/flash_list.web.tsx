/**
 * FlashList in the browser: the library comes with the refreshing list's chunk (see
 * `smart_refresh_chunk.ts`) the first time a page draws one; until then its place stays
 * empty. Once the chunk is here the list is drawn directly.
 */
import type { FlashListProps } from '@shopify/flash-list';
import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { View } from 'react-native';

import { loadedSmartRefresh, loadSmartRefresh } from './smart_refresh_chunk';

const LazyFlashList = lazy(() =>
  loadSmartRefresh().then((list) => ({
    default: list.FlashList as ComponentType<FlashListProps<unknown>>,
  })),
);

/** The library's list, loaded with its chunk. */
export function FlashList<T>(props: FlashListProps<T>): ReactElement {
  // Kept from the first draw: a list that began suspended stays in its boundary, so that
  // the chunk's arrival does not draw it anew.
  const [chunk] = useState(loadedSmartRefresh);
  if (chunk) return <chunk.FlashList<T> {...props} />;
  return (
    <Suspense fallback={<View style={[{ flex: 1 }, props.style]} />}>
      <LazyFlashList {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}
