import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The side drawer's swipe from the screen's left edge. On the phone the drawer takes it
 * itself (`swipeEnabled`), for guests too: nothing to add here.
 */
export function useDrawerEdgeSwipe(_page: RefObject<View | null>, _open: () => void): void {}
