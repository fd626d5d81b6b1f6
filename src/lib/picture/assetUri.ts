import { getAssetByID } from '@react-native/assets-registry/registry';
import type { ImageRequireSource } from 'react-native';

type RegisteredAsset = {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
};

/** The address of a bundled file: the bundler registers each one and a require gives its id. */
export function assetUri(source: ImageRequireSource | { uri: string }): string | undefined {
  // a web export makes the require the file's address itself
  if (typeof source === 'string') return source;
  if (typeof source !== 'number') return source.uri;
  const asset = getAssetByID(source) as RegisteredAsset | undefined;
  if (!asset) return undefined;
  const scale = asset.scales[0] ?? 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}
