import { createElement, useEffect, useState } from 'react';

import { privatePictureHeaders } from '../api/private_pictures';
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
 * has laid it out near the screen; a private picture, which needs the sign-in that an `<img>`
 * cannot send, is fetched with it and shown from memory.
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
  const source = usePictureSource(url, () => setFailed(true));
  const showImage = hasPictureUrl(url) && !failed && source !== undefined;
  const placeholder = assetUri(bitmapAssets[NET_IMAGE_PLACEHOLDER]);

  return createElement('img', {
    alt: '',
    'data-testid': netImgTestIds.box,
    src: showImage ? source : placeholder,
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

/**
 * The address the `<img>` shows: the picture's own, or for a private picture a memory copy
 * fetched with the sign-in (undefined until it has come; `onFail` when it cannot).
 */
function usePictureSource(url: string | null | undefined, onFail: () => void): string | undefined {
  const headers = hasPictureUrl(url) ? privatePictureHeaders(url) : undefined;
  const [copy, setCopy] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!headers || !hasPictureUrl(url)) return undefined;
    let shown: string | undefined;
    let gone = false;
    fetch(url, { headers })
      .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(`${reply.status}`))))
      .then((blob) => {
        if (gone) return;
        shown = URL.createObjectURL(blob);
        setCopy(shown);
      })
      .catch(() => !gone && onFail());
    return () => {
      gone = true;
      if (shown) URL.revokeObjectURL(shown);
    };
    // One fetch per address: the sign-in and the handler do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return headers ? copy : (url ?? undefined);
}
