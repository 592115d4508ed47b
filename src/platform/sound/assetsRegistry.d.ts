/** The bundler's table of the app's assets (shipped untyped with React Native). */
declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    hash: string;
    uri?: string;
    fileUris?: string[];
  }
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
