import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { e2eHooks } from '@/lib';

import type {
  AdsPlatformApi,
  BannerViewProps,
  NativeAdViewProps,
  PlatformInterstitial,
} from './adsPlatformApi';
import type * as Preview from './preview';

// The web has no ad SDK: labelled test creatives stand in, in a chunk fetched with the first ad.
let chunk: Promise<typeof Preview> | undefined;
const loadPreview = () =>
  (chunk ??= import('./preview').catch((error: unknown) => {
    chunk = undefined;
    throw error;
  }));

const unavailable = { code: 'unavailable', message: 'The test ads could not be fetched' };

/**
 * A view of the chunk, drawn once its code is here. Without the chunk (offline) its ad fails as
 * a load would instead of breaking the page, and the next view mounted fetches again.
 */
function previewView<P extends object>(
  pick: (preview: typeof Preview) => ComponentType<P>,
  onUnavailable: (props: P) => void,
  fallback: ReactNode,
) {
  const fetchView = (): ComponentType<P> =>
    lazy<ComponentType<P>>(() =>
      loadPreview().then(
        (preview) => ({ default: pick(preview) }),
        () => {
          latest = fetchView();
          return {
            default: function Unavailable(props: P) {
              useEffect(() => {
                onUnavailable(props);
              }, []); // eslint-disable-line react-hooks/exhaustive-deps -- told once, as a load is
              return null;
            },
          };
        },
      ),
    );
  let latest = fetchView();
  return function PreviewView(props: P) {
    // chosen at mount: a view keeps its outcome, only a new one retries
    const [View] = useState(() => latest);
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  };
}

export const adsPlatform = {
  isAvailable: (webAds) => webAds === 'preview' && e2eHooks()?.adsOverride() !== 'off',
  // nothing real is requested, so there is no consent to gather or to change
  prepare: () => Promise.resolve('started'),
  isPrivacyOptionsRequired: () => Promise.resolve(false),
  showPrivacyOptions: () => Promise.resolve(),
  createInterstitial(unitId, onAdEvent): PlatformInterstitial {
    let ad: PlatformInterstitial | undefined;
    return {
      load() {
        loadPreview().then(
          (preview) => {
            ad ??= preview.createPreviewInterstitial(unitId, onAdEvent);
            ad.load();
          },
          () => onAdEvent('error', unavailable),
        );
      },
      show: () => ad?.show(),
    };
  },
  BannerView: previewView<BannerViewProps>(
    (preview) => preview.PreviewBanner,
    (props) => props.onAdEvent('onAdFailedToLoad', unavailable),
    // the banner's own size while its code arrives, so the strip never changes height
    <View style={{ width: 320, height: 50, alignSelf: 'center' }} />,
  ),
  NativeAdView: previewView<NativeAdViewProps>(
    (preview) => preview.PreviewNativeAd,
    (props) => props.onFailed(),
    null,
  ),
} satisfies AdsPlatformApi;
