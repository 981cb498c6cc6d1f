import { getAssetByID } from '@react-native/assets-registry/registry';

/**
 * The address a picture source is served from. A `{ uri }` source (a network picture, or a
 * shipped asset as the exported browser build hands it out) gives its address; an asset's
 * number (the development server's form) is looked up in the bundler's asset table, "" when
 * the table has no such asset.
 */
export function assetUri(source: number | { uri: string }): string {
  if (typeof source !== 'number') return source.uri;
  const asset = getAssetByID(source);
  if (!asset) return '';
  const scale = asset.scales.length > 0 ? asset.scales[0] : 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}
