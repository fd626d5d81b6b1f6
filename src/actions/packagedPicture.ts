import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import type { ImageRequireSource } from 'react-native';

import { bundledImage, imageSize, type ImageSource } from '@/content';
import { TimeoutError } from '@/lib';

import { deviceFile } from './deviceFile';
import type { DeviceFileUri } from './deviceFileApi';

const decodeTimeoutMs = 5000;

/** The bundled module of a packaged picture; fails for a source the app does not carry. */
export function packagedModule(image: ImageSource): ImageRequireSource {
  const module = bundledImage(image);
  if (module === undefined) throw new Error(`${image.assetPath} is not packaged`);
  return module;
}

const downloaded = (image: ImageSource) => Asset.fromModule(packagedModule(image)).downloadAsync();

/**
 * What the packaged file behind an image source is known by: a device URI, or in a release
 * Android build a bare resource name, which only the file system's own copy opens.
 */
export async function packagedSource(image: ImageSource): Promise<string> {
  const asset = await downloaded(image);
  return asset.localUri ?? asset.uri;
}

/** A device URI of the packaged file behind an image source, for the platform services. */
export async function packagedFileUri(image: ImageSource): Promise<DeviceFileUri> {
  const asset = await downloaded(image);
  return deviceFile.fromPackaged(asset.localUri ?? asset.uri, asset.type);
}

/** The picture's size in pixels: known from the build for packaged pictures, else decoded. */
export async function pixelSize(image: ImageSource): Promise<{ width: number; height: number }> {
  const known = imageSize(image);
  if (known) return known;
  const module = packagedModule(image);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // a picture that cannot be decoded must not hold the action for ever
    const ref = await Promise.race([
      Image.loadAsync(module),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new TimeoutError('decoding took too long')),
          decodeTimeoutMs,
        );
      }),
    ]);
    return { width: ref.width, height: ref.height };
  } finally {
    clearTimeout(timer);
  }
}
