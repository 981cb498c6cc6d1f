/** The bundler's table of shipped assets (Metro's `assetRegistryPath`), as the app reads it. */
declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number | null;
    height?: number | null;
  }
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
