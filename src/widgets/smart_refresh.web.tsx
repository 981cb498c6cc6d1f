/**
 * The refreshing list in the browser: the list itself (`smart_refresh_list.tsx`) comes with
 * its own chunk the first time a page draws one; until then its place stays empty.
 */
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

import { loadSmartRefresh } from './smart_refresh_chunk';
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
  return (
    <Suspense fallback={<View style={[{ flex: 1 }, props.style]} />}>
      <LazySmartRefresh {...(props as SmartRefreshProps<unknown>)} />
    </Suspense>
  );
}
