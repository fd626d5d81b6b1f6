import { assetSources } from './assetSources';
import type { ImageSource } from './contentModel';
import { bundledImage } from './imageSources';

const images = Object.keys(assetSources).map((assetPath) => ({ assetPath }) as ImageSource);

describe('the picture a phone draws', () => {
  it('is the packaged file itself, the one it saves, shares and sets', () => {
    for (const image of images) {
      expect(bundledImage(image, 'shown')).toBe(bundledImage(image, 'full'));
    }
  });
});
