import { assetSources } from './assetSources';
import type { ImageSource } from './contentModel';
import { bundledImage } from './imageSources';

const images = Object.keys(assetSources).map((assetPath) => ({ assetPath }) as ImageSource);
const isPackPhoto = (image: ImageSource) => image.assetPath.includes('/photogallery_');

describe('the picture a browser draws', () => {
  it("is a lighter copy of each pack's wallpaper, and the file itself for the rest", () => {
    const photos = images.filter(isPackPhoto);
    expect(photos.length).toBeGreaterThan(50);
    for (const image of photos) {
      const shown = bundledImage(image, 'shown');
      expect(shown).toBeDefined();
      expect(shown).not.toBe(bundledImage(image, 'full'));
    }
    for (const image of images.filter((image) => !isPackPhoto(image))) {
      expect(bundledImage(image, 'shown')).toBe(bundledImage(image, 'full'));
    }
  });
});
