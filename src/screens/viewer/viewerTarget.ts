import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppConfig } from '@/config';
import type { PhotoGalleryScreenConfig, ScreenModule } from '@/content';

import type { ViewerParams } from './viewerRoute';

export type ViewerTarget = {
  /** The pack the URL names, when it names one. */
  pack?: PhotoGalleryScreenConfig;
  /** The picture's position in the pack, when the pack has it. */
  index?: number;
};

/** What the route's params name; they come from the URL on the web, so nothing is trusted. */
export function useViewerTarget(): ViewerTarget {
  const { screens } = useAppConfig();
  return viewerTarget(useRoute().params as Partial<ViewerParams> | undefined, screens);
}

/** The pack and picture that a viewer's params name, among `screens`. */
export function viewerTarget(
  params: Partial<ViewerParams> | undefined,
  screens: readonly ScreenModule[],
): ViewerTarget {
  const pack = screens.find(
    (m) => m.kind === 'PhotoGalleryModule' && m.config.routeId === `/${params?.pack ?? ''}`,
  )?.config as PhotoGalleryScreenConfig | undefined;
  const index = /^\d{1,4}$/.test(params?.index ?? '') ? Number(params?.index) : -1;
  if (!pack) return {};
  return index < pack.photoSource.photos.length && index >= 0 ? { pack, index } : { pack };
}

/**
 * A viewer opened from a link has no grid below it: put its pack there once, so that back goes
 * to the pack and then to the dashboard, as after a tap in the grid.
 */
export function usePackBelow(pack: PhotoGalleryScreenConfig | undefined): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    if (!pack) return;
    const state = navigation.getState();
    if (!state?.routeNames.includes(pack.routeId)) return;
    const at = state.routes.findIndex((route) => route.key === key);
    if (at < 0 || state.routes[at - 1]?.name === pack.routeId) return;
    navigation.dispatch(
      CommonActions.reset({
        ...state,
        index: state.index + 1,
        routes: [...state.routes.slice(0, at), { name: pack.routeId }, ...state.routes.slice(at)],
      }),
    );
    // once, for the stack the viewer was opened on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
