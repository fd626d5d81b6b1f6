import { shownPath } from './shownPath';

describe("the browser's copy of a picture", () => {
  it.each([
    [
      'a pack wallpaper: beside it, with its name and hash',
      '/assets/assets/downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485186921.63f06cad863978dbd3f5fc4bd64b537f.jpg',
      '/assets/assets/shown/photogallery_1620484878_6c71f11a75/file_1620485186921.63f06cad863978dbd3f5fc4bd64b537f.webp',
    ],
    [
      'a dashboard card picture: beside it too',
      '/assets/assets/downloaded_assets/nativeadcard_1620485587_fb3f78ea0f/file_1620485604800.cc93c22307868adf0cb19220e57f951f.jpg',
      '/assets/assets/shown/nativeadcard_1620485587_fb3f78ea0f/file_1620485604800.cc93c22307868adf0cb19220e57f951f.webp',
    ],
    [
      'a test ad creative: none',
      '/assets/assets/ads/nativeMedia.d77ed821dbd19631b9086bd7e3b1bf14.webp',
      undefined,
    ],
    [
      'a thumbnail: none',
      '/assets/assets/thumbnails/photogallery_1620484878_6c71f11a75/file_1620485188667.5269c7daa085a42b456550a20c3e0202.webp',
      undefined,
    ],
  ])('%s', (_case, file, copy) => {
    expect(shownPath(file)).toBe(copy);
  });
});
