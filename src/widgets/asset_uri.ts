import { getAssetByID } from '@react-native/assets-registry/registry';

/**
 * The address a shipped asset (the number a `require` of a picture gives) is served from, as
 * the browser build's bundler laid it out; "" for an unknown asset. A `{ uri }` source gives
 * its address.
 */
export function assetUri(source: number | { uri: string }): string {
  if (typeof source !== 'number') return source.uri;
  const asset = getAssetByID(source);
  if (!asset) return '';
  const scale = asset.scales.length > 0 ? asset.scales[0] : 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}
