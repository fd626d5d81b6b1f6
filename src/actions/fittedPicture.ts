import { Asset } from 'expo-asset';

import type { Photo } from '@/content';

import { downloadFile } from './downloadFile';
import { fittedFileName, type FittedPictureApi } from './fittedPictureApi';
import { packagedModule } from './packagedPicture';

const jpegQuality = 0.92;
const decoded = new Map<string, Promise<HTMLImageElement>>();

function pictureOf(photo: Photo): Promise<HTMLImageElement> {
  const key = photo.image.assetPath;
  let picture = decoded.get(key);
  if (!picture) {
    picture = (async () => {
      const image = new Image();
      image.src = Asset.fromModule(packagedModule(photo.image)).uri;
      await image.decode();
      return image;
    })();
    // a failed attempt is not kept: the next tap tries again
    picture.catch(() => decoded.delete(key));
    decoded.set(key, picture);
  }
  return picture;
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas made no JPEG'))),
      'image/jpeg',
      jpegQuality,
    ),
  );
}

/** A canvas draws the rectangle at the size asked; Web Share takes it where it can, else a download. */
export const fittedPicture = {
  isAvailable: true,
  prepare(photo) {
    void pictureOf(photo).catch(() => {});
  },
  async save(photo, rect, size) {
    const image = await pictureOf(photo);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(
      image,
      rect.left,
      rect.top,
      rect.width,
      rect.height,
      0,
      0,
      size.width,
      size.height,
    );
    const fileName = fittedFileName(photo.title, size);
    const file = new File([await jpegOf(canvas)], fileName, { type: 'image/jpeg' });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: photo.title });
        return { kind: 'shared', fileName };
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError')
          return { kind: 'cancelled' };
        // refused (e.g. the tap counts as too long ago once the JPEG is made): save it instead
      }
    }
    downloadFile(file);
    return { kind: 'downloaded', fileName };
  },
} satisfies FittedPictureApi;
