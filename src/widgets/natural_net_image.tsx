import { useState } from 'react';

import { NetImage } from './net_image';
import { hasPictureUrl } from './net_image_props';

/** How many pictures' shapes are kept; the oldest goes first. */
const KEPT_SHAPES = 500;
/** The height over the width of the pictures loaded so far, by address. */
const knownShapes = new Map<string, number>();

function rememberShape(url: string, ratio: number): void {
  knownShapes.delete(url);
  knownShapes.set(url, ratio);
  if (knownShapes.size > KEPT_SHAPES) {
    const oldest = knownShapes.keys().next().value;
    if (oldest !== undefined) knownShapes.delete(oldest);
  }
}

/** The height over the width of a picture loaded before; undefined for one not yet seen. */
export function knownPictureShape(url: string | null | undefined): number | undefined {
  return hasPictureUrl(url) ? knownShapes.get(url) : undefined;
}

export interface NaturalNetImageProps {
  url: string | null | undefined;
  /** The box's width in layout units; its height follows the picture. */
  width: number;
  /** The box's height over its width until the picture has loaded (and when it cannot be). */
  placeholderRatio: number;
  radius?: number;
}

/**
 * A network picture at its natural height for the given width. Until the picture has loaded
 * the box keeps the placeholder's shape; a picture loaded once keeps its shape for the rest
 * of the run, so that a list cell drawn again (scrolled back, or recycled) does not jump.
 */
export function NaturalNetImage(props: NaturalNetImageProps) {
  // One address, one shape: a cell that shows another picture starts from that picture's.
  return <NaturalNetImageOfUrl key={props.url ?? ''} {...props} />;
}

function NaturalNetImageOfUrl({ url, width, placeholderRatio, radius }: NaturalNetImageProps) {
  const [ratio, setRatio] = useState(() => knownPictureShape(url) ?? placeholderRatio);
  return (
    <NetImage
      url={url}
      width={width}
      height={width * ratio}
      radius={radius}
      fit="cover"
      onLoadSize={(pictureWidth, pictureHeight) => {
        if (!hasPictureUrl(url) || pictureWidth <= 0 || pictureHeight <= 0) return;
        const shape = pictureHeight / pictureWidth;
        rememberShape(url, shape);
        setRatio(shape);
      }}
    />
  );
}
