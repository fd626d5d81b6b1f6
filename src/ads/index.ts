export { BannerUnit, InterstitialUnit, NativeAdUnit } from './adUnits';
