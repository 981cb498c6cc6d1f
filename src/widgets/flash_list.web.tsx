/**
 * FlashList in the browser: the library comes with the refreshing list's chunk (see
 * `smart_refresh_chunk.ts`) the first time a page draws one; until then its place stays
 * empty (see `smart_refresh_part.tsx`).
 */
import type { FlashListProps } from '@shopify/flash-list';
import type { ComponentType, ReactElement } from 'react';

import { smartRefreshPart } from './smart_refresh_part';

/** The library's list, loaded with its chunk. */
export const FlashList = smartRefreshPart(
  (chunk) => chunk.FlashList as ComponentType<FlashListProps<unknown>>,
) as <T>(props: FlashListProps<T>) => ReactElement;
