import { previewCreatives } from './previewCreatives';

// packaged wallpapers stand in for an advertiser's pictures: nothing is fetched from elsewhere;
// each is made at the size of its box (tools/assets/generate.mjs), a full wallpaper would not be
export const previewPictures = {
  interstitial: previewCreatives.interstitial,
  banner: previewCreatives.banner,
  nativeMedia: previewCreatives.nativeMedia,
};
