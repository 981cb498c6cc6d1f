/**
 * A part of the refreshing list's chunk (the list, FlashList) for the browser's twins
 * (`smart_refresh.web.tsx`, `flash_list.web.tsx`). Once the chunk is here the part is drawn
 * directly; before, it waits in a boundary whose empty place takes the part's style.
 *
 * Drawing directly matters: the pages' loaders wait for the chunk, so a page's list finds it
 * here, and a list that suspended anyway would show its content only after React's pause
 * for content that replaces a fallback, which cost the result list its first offers' frame.
 * The choice is kept from the first draw: a part that began suspended stays in its boundary,
 * so that the chunk's arrival does not draw it anew.
 */
import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import {
  loadedSmartRefresh,
  loadSmartRefresh,
  type SmartRefreshChunk,
} from './smart_refresh_chunk';

export function smartRefreshPart<P extends { style?: StyleProp<ViewStyle> }>(
  pick: (chunk: SmartRefreshChunk) => ComponentType<P>,
): (props: P) => ReactElement {
  const Lazy = lazy(() => loadSmartRefresh().then((chunk) => ({ default: pick(chunk) })));
  return function SmartRefreshPart(props: P) {
    const [chunk] = useState(loadedSmartRefresh);
    if (chunk) {
      const Part = pick(chunk);
      return <Part {...props} />;
    }
    return (
      <Suspense fallback={<View style={[{ flex: 1 }, props.style]} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
