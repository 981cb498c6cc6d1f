/**
 * The refreshing list in the browser: the list itself (`smart_refresh_list.tsx`) comes with
 * its own chunk the first time a page draws one; until then its place stays empty (see
 * `smart_refresh_part.tsx`).
 */
import type { ComponentType, ReactElement } from 'react';

import type { SmartRefreshProps, SmartRefreshRowsProps } from './smart_refresh_list';
import { smartRefreshPart } from './smart_refresh_part';

export type { SmartRefreshProps, SmartRefreshRowsProps } from './smart_refresh_list';
export {
  RefreshController,
  type LoadState,
  type RefreshHost,
  type RefreshState,
} from '../list/refresh_controller';
export { refreshTestIds } from './refresh_test_ids';

/** The pull-to-refresh and load-more list (see `smart_refresh_list.tsx`). */
export const SmartRefresh = smartRefreshPart(
  (chunk) => chunk.SmartRefresh as ComponentType<SmartRefreshProps<unknown>>,
) as <T>(props: SmartRefreshProps<T>) => ReactElement;

/** Pull-to-refresh over a few fixed rows (see `smart_refresh_list.tsx`). */
export const SmartRefreshRows = smartRefreshPart(
  (chunk) => chunk.SmartRefreshRows as ComponentType<SmartRefreshRowsProps<unknown>>,
) as <T>(props: SmartRefreshRowsProps<T>) => ReactElement;
