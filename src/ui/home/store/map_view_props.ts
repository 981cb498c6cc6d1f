import type { ReactNode } from 'react';

import type { MyPosition } from '../../../bean/store_bean';

/** One marker of a map, drawn from a view. */
export interface MapMarker {
  id: string;
  position: MyPosition;
  label: string;
  /** What the marker draws; a plain pin when none. */
  children?: ReactNode;
  onPress?(): void;
}

/** A map at a centre and zoom, with markers and, where one is known, a route line. */
export interface StoreMapViewProps {
  centre: MyPosition;
  zoom: number;
  markers: readonly MapMarker[];
  /** The route's points; empty for none. */
  route: readonly MyPosition[];
  showsUserLocation?: boolean;
  testID?: string;
}

/** The route line's colour and width. */
export const ROUTE_COLOUR = '#3F51B5';
export const ROUTE_WIDTH = 5;
