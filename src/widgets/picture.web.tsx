import { type CSSProperties, createElement, Fragment, useId } from 'react';
import type { DimensionValue } from 'react-native';

import { assetUri } from './asset_uri';
import type { PictureProps } from './picture';

export type { PictureFit, PictureProps } from './picture';

/** A layout length as CSS takes it: numbers are pixels. */
function cssLength(value: DimensionValue | undefined): CSSProperties['width'] {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

const FILL_PARENT: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

/**
 * The browser's picture: one plain `<img>` with an empty `alt` (decorative), sized and fitted
 * with CSS. A tint is an SVG colour filter beside it, as expo-image draws one. The browser
 * keeps network pictures in its own cache.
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
  const filterId = `picture-tint-${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
  const box =
    width === undefined && height === undefined
      ? FILL_PARENT
      : { width: cssLength(width), height: cssLength(height) };
  const image = createElement('img', {
    alt: '',
    src: assetUri(source),
    'data-testid': testID,
    draggable: false,
    decoding: 'async',
    // A network picture is fetched once the page has laid it out near the screen, so
    // that a list is drawn before its pictures arrive.
    loading: network ? 'lazy' : undefined,
    style: {
      display: 'block',
      flexShrink: 0,
      objectFit: fit,
      ...box,
      ...(color ? { filter: `url(#${filterId})` } : undefined),
    },
    onLoad:
      onLoad &&
      ((event?: { currentTarget?: HTMLImageElement }) =>
        onLoad({
          width: event?.currentTarget?.naturalWidth ?? 0,
          height: event?.currentTarget?.naturalHeight ?? 0,
        })),
    onError: onError && (() => onError()),
  });
  if (!color) return image;
  return createElement(
    Fragment,
    null,
    createElement(
      'svg',
      { width: 0, height: 0, style: { position: 'absolute' }, 'aria-hidden': true },
      createElement(
        'filter',
        { id: filterId },
        createElement('feFlood', { floodColor: color }),
        createElement('feComposite', { in2: 'SourceAlpha', operator: 'atop' }),
      ),
    ),
    image,
  );
}

/**
 * Fetches and reads pictures that a page is about to draw, so that they are ready (an SVG
 * read into its own document) before the page draws them rather than while it does.
 */
export function preloadPictures(sources: readonly PictureProps['source'][]): void {
  for (const source of sources) {
    const image = new Image();
    image.src = assetUri(source);
  }
}
