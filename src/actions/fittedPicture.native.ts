import type { FittedPictureApi } from './fittedPictureApi';

const unavailable: FittedPictureApi['save'] = async () => {
  throw new Error('Pictures are made for the screen only in a browser');
};
const nothingToPrepare: FittedPictureApi['prepare'] = () => {};

/** A phone sets the wallpaper itself (Android) or keeps the picture in Photos (iOS). */
export const fittedPicture = {
  isAvailable: false,
  prepare: nothingToPrepare,
  save: unavailable,
} satisfies FittedPictureApi;
