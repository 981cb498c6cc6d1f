import { Image } from 'expo-image';
import { type DimensionValue, StyleSheet } from 'react-native';

/** How a picture fits its box, as CSS `object-fit` names it. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PictureProps {
  /** A shipped asset (`require`) or a network address, with the headers it is fetched with. */
  source: number | { uri: string; headers?: Record<string, string> };
  /** The picture's box; without one it covers its parent's box. */
  width?: DimensionValue;
  height?: DimensionValue;
  fit: PictureFit;
  /** Tints every opaque pixel with this colour. */
  color?: string;
  /**
   * A network picture: kept in the disk cache on the phone; in the browser fetched once the
   * page has laid it out near the screen.
   */
  network?: boolean;
  testID?: string;
  /** Hears the loaded picture's own size in pixels. */
  onLoad?(size: { width: number; height: number }): void;
  onError?(): void;
}

const hasHeaders = (source: PictureProps['source']) =>
  typeof source === 'object' && source.headers !== undefined;

/**
 * One decorative picture (an empty label keeps screen readers off it), drawn by expo-image.
 * The browser build draws a plain `<img>` instead (`picture.web.tsx`).
 */
export function Picture({
  source,
  width,
  height,
  fit,
  color,
  network,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <Image
      testID={testID}
      accessibilityLabel=""
      source={source}
      style={
        width === undefined && height === undefined ? StyleSheet.absoluteFill : { width, height }
      }
      contentFit={fit}
      tintColor={color}
      // A picture fetched with a sign-in is the user's own: it is not kept on the disk.
      cachePolicy={network ? (hasHeaders(source) ? 'memory' : 'disk') : undefined}
      onLoad={onLoad && ((event) => onLoad(event.source))}
      onError={onError && (() => onError())}
    />
  );
}

/**
 * Fetches pictures that a page is about to draw, ahead of drawing them. The phone's pictures
 * are shipped in the app, so there is nothing to fetch; the browser fetches them
 * (`picture.web.tsx`).
 */
export function preloadPictures(_sources: readonly PictureProps['source'][]): void {}
