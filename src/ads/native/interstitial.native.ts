import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdEventListener, PlatformInterstitial } from '../adsPlatformApi';
import { argumentMap } from './argumentMap.native';

/** One interstitial for one load; it releases itself once it has closed or failed. */
export function createInterstitial(
  unitId: string,
  onAdEvent: AdEventListener,
): PlatformInterstitial {
  const ad = InterstitialAd.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: false });
  let finished = false;
  const finish = () => {
    finished = true;
    stopListening();
    ad.destroy();
  };
  const stopListening = ad.addAdEventsListener(({ type, payload }) => {
    if (finished) return;
    onAdEvent(type, argumentMap(payload));
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) finish();
  });
  return {
    load: () => ad.load(),
    show() {
      // a show the SDK declines comes back as a rejection, which the app hears as an error event
      ad.show().catch((error: unknown) => {
        if (finished) return;
        onAdEvent(AdEventType.ERROR, argumentMap(error));
        finish();
      });
    },
  };
}
