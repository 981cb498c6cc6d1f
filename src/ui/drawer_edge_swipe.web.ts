/**
 * The side drawer's swipe from the screen's left edge in the browser, whose drawer has no
 * gesture of its own: a mouse or touch drag that starts within the edge and moves right by
 * the drawer's own distance opens it, for guests too. A drag that goes up or down first is
 * left to the page; the click that ends a swipe is the swipe's, not a tap under it.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

/** How far from the left edge a swipe may start (the drawer's own on the phone). */
const EDGE_WIDTH = 32;
/** How far right a swipe must go to open the drawer. */
const OPEN_DISTANCE = 60;
/** A drag that moves this far up or down before it opens anything is the page's. */
const VERTICAL_SLOP = 10;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
}

export function useDrawerEdgeSwipe(page: RefObject<View | null>, open: () => void): void {
  const latestOpen = useRef(open);
  useLayoutEffect(() => {
    latestOpen.current = open;
  }, [open]);

  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let drag: Drag | undefined;
    let swiped = false;

    const down = (event: PointerEvent) => {
      swiped = false;
      drag = undefined;
      if (!event.isPrimary || event.button > 0) return;
      if (event.clientX - element.getBoundingClientRect().left > EDGE_WIDTH) return;
      drag = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      if (Math.abs(event.clientY - drag.startY) > VERTICAL_SLOP) {
        drag = undefined;
        return;
      }
      if (event.clientX - drag.startX < OPEN_DISTANCE) return;
      drag = undefined;
      swiped = true;
      latestOpen.current();
    };
    const end = (event: PointerEvent) => {
      if (drag?.pointerId === event.pointerId) drag = undefined;
    };
    const click = (event: MouseEvent) => {
      if (!swiped) return;
      swiped = false;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('click', click, true);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointercancel', end);
    };
  }, [page]);
}
