import { ServerContainer } from '@react-navigation/native';
import { withServerContext } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { buildAppConfig } from '@/config';
import { type PhotoGalleryModule } from '@/content';
import { termsRouteName } from '@/screens';

import { preparePage } from './preparePage';
import { RootApp } from './RootApp';
import { routeTable } from './routes';

export type PrerenderedRoute = { html: string; styles: string };

/** The web's registry also hands out an application's element and its style sheet. */
type ServerRegistry = {
  getApplication(
    name: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

/** Renders the first frame of the page at `pathname` as the browser's first render would. */
export async function renderRoute(pathname: string): Promise<PrerenderedRoute> {
  const config = buildAppConfig();
  await preparePage(pathname, config);
  AppRegistry.registerComponent(
    'main',
    () =>
      function PrerenderedApp() {
        return (
          <ServerContainer location={{ pathname, search: '' }}>
            <RootApp config={config} />
          </ServerContainer>
        );
      },
  );
  const { element, getStyleElement } = (AppRegistry as unknown as ServerRegistry).getApplication(
    'main',
    {},
  );
  // expo-font records the faces a server render asks for; the page's head declares its own
  const html = withServerContext(() => renderToString(element));
  return { html, styles: renderToStaticMarkup(getStyleElement()) };
}

/**
 * The paths worth prerendering: "/", every page named by a record, the terms, and the viewer of
 * every picture. The viewer's pager is a chunk of its own that the browser fetches: its page
 * holds the loading frame, which shows the picture fitted, as the pager first does.
 */
export function prerenderedPaths(): string[] {
  const config = buildAppConfig();
  const table = [...routeTable(config.screens)];
  const viewers = table
    .map(([, module]) => module)
    .filter((module): module is PhotoGalleryModule => module.kind === 'PhotoGalleryModule')
    .flatMap((module) =>
      module.config.photoSource.photos.map(
        (_, index) => `/viewer/${module.config.routeId.replace(/^\//, '')}/${index}`,
      ),
    );
  return ['/', ...table.map(([name]) => name), termsRouteName, ...viewers];
}

(globalThis as { __prerender?: object }).__prerender = { renderRoute, prerenderedPaths };
