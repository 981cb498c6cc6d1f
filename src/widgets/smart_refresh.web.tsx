/**
 * The refreshing list in the browser: the list itself (`smart_refresh_list.tsx`) comes with
 * its own chunk the first time a page draws one; until then its place stays empty. Once the
 * chunk is here the list is drawn directly, without a suspended first frame.
 */
import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { View } from 'react-native';

import { loadedSmartRefresh, loadSmartRefresh } from './smart_refresh_chunk';
import type { SmartRefreshProps } from './smart_refresh_list';

export type { SmartRefreshProps } from './smart_refresh_list';
export {
  RefreshController,
  type LoadState,
  type RefreshHost,
  type RefreshState,
} from '../list/refresh_controller';
export { refreshTestIds } from './refresh_test_ids';

const LazySmartRefresh = lazy(() =>
  loadSmartRefresh().then((list) => ({
    default: list.SmartRefresh as ComponentType<SmartRefreshProps<unknown>>,
  })),
);

/** The pull-to-refresh and load-more list (see `smart_refresh_list.tsx`). */
export function SmartRefresh<T>(props: SmartRefreshProps<T>): ReactElement {
  // Kept from the first draw: a list that began suspended stays in its boundary, so that
  // the chunk's arrival does not draw it anew.
  const [chunk] = useState(loadedSmartRefresh);
  if (chunk) return <chunk.SmartRefresh<T> {...props} />;
  return (
    <Suspense fallback={<View style={[{ flex: 1 }, props.style]} />}>
      <LazySmartRefresh {...(props as SmartRefreshProps<unknown>)} />
    </Suspense>
  );
}
