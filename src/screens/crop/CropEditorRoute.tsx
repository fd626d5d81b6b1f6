import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppConfig } from '@/config';
import { PageThemeProvider } from '@/frame';

import { MissingPhotoPage } from '../viewer/MissingPhotoPage';
import { viewerRouteName } from '../viewer/viewerRoute';
import { useViewerTarget } from '../viewer/viewerTarget';
import { CropEditorPage, cropModeHere } from './CropEditorPage';

/**
 * The editor on the picture the URL names, in the mode this platform offers; where it offers
 * none (iOS) it closes itself.
 */
export function CropEditorRoute() {
  const app = useAppConfig();
  const navigation = useNavigation();
  const { pack, index } = useViewerTarget();
  const photo = pack && index !== undefined ? pack.photoSource.photos[index] : undefined;
  const mode = cropModeHere();
  useViewerBelow(photo !== undefined);
  useEffect(() => {
    if (!mode && navigation.canGoBack()) navigation.goBack();
  }, [mode, navigation]);
  return (
    <PageThemeProvider theme={pack?.theme ?? app.theme}>
      {photo ? (
        mode ? (
          <CropEditorPage photo={photo} mode={mode} />
        ) : null
      ) : (
        <MissingPhotoPage pack={pack} />
      )}
    </PageThemeProvider>
  );
}

/**
 * An editor on a stack without its viewer below it: put the picture's viewer there once, so that
 * back and the result message land where they do after the viewer's button. A link's stack has
 * the viewer already (see the shell's routes): a page added here would be a second history entry.
 */
function useViewerBelow(isPicture: boolean): void {
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    if (!isPicture) return;
    const state = navigation.getState();
    if (!state?.routeNames.includes(viewerRouteName)) return;
    const at = state.routes.findIndex((r) => r.key === route.key);
    if (at < 0 || state.routes[at - 1]?.name === viewerRouteName) return;
    navigation.dispatch(
      CommonActions.reset({
        ...state,
        index: state.index + 1,
        routes: [
          ...state.routes.slice(0, at),
          { name: viewerRouteName, params: route.params },
          ...state.routes.slice(at),
        ],
      }),
    );
    // once, for the stack the editor was opened on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
