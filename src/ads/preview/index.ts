// The web's test creatives: one chunk, fetched when the first ad is requested.
export { PreviewBanner } from './PreviewBanner';
export { createPreviewInterstitial } from './previewInterstitial';
export { PreviewNativeAd } from './PreviewNativeAd';
