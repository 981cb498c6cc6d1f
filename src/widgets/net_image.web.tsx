import { createElement, useState } from 'react';

import { assetUri } from './asset_uri';
import { bitmapAssets } from './image_assets';
import { MyInsets } from './my_insets';
import {
  hasPictureUrl,
  NET_IMAGE_PLACEHOLDER,
  type NetImageProps,
  netImgTestIds,
} from './net_image_props';

/**
 * The browser's network picture: one `<img>` with the box's size, corners and margins. The
 * placeholder is its background until the picture has loaded, and its picture when the
 * address is empty or the picture cannot be loaded. The picture is fetched once the page
 * has laid it out near the screen.
 */
export function NetImage(props: NetImageProps) {
  // A new address starts over: loaded and failed belong to one address.
  return createElement(NetImageOfUrl, { key: props.url ?? '', ...props });
}

function NetImageOfUrl({
  url,
  width,
  height,
  borderRadius,
  fit = 'scale-down',
  margin,
  radius = 0,
  onLoadSize,
}: NetImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const showImage = hasPictureUrl(url) && !failed;
  const placeholder = assetUri(bitmapAssets[NET_IMAGE_PLACEHOLDER]);

  return createElement('img', {
    alt: '',
    'data-testid': netImgTestIds.box,
    src: showImage ? url : placeholder,
    loading: showImage ? 'lazy' : undefined,
    decoding: 'async',
    draggable: false,
    style: {
      display: 'block',
      flexShrink: 0,
      width,
      height,
      borderRadius: borderRadius ?? radius,
      objectFit: showImage ? fit : 'cover',
      ...MyInsets.margin(margin),
      ...(showImage && !loaded
        ? { backgroundImage: `url("${placeholder}")`, backgroundSize: 'cover' }
        : undefined),
    },
    onLoad: showImage
      ? (event: { currentTarget: HTMLImageElement }) => {
          setLoaded(true);
          onLoadSize?.(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight);
        }
      : undefined,
    onError: showImage ? () => setFailed(true) : undefined,
  });
}
