/**
 * FlashList in the browser: the library comes with the refreshing list's chunk (see
 * `smart_refresh_chunk.ts`) the first time a page draws one; until then its place stays
 * empty.
 */
import type { FlashListProps } from '@shopify/flash-list';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

import { loadSmartRefresh } from './smart_refresh_chunk';

const LazyFlashList = lazy(() =>
  loadSmartRefresh().then((list) => ({
    default: list.FlashList as ComponentType<FlashListProps<unknown>>,
  })),
);

/** The library's list, loaded with its chunk. */
export function FlashList<T>(props: FlashListProps<T>): ReactElement {
  return (
    <Suspense fallback={<View style={[{ flex: 1 }, props.style]} />}>
      <LazyFlashList {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}
