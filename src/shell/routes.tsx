import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { useAppConfig } from '@/config';
import { aboutRouteId, pageRecord, type ScreenModule } from '@/content';
import { PageErrorBoundary } from '@/frame';
import { e2eHooks } from '@/lib';
import {
  AboutPage,
  CropRoute,
  cropRouteName,
  DashboardPage,
  PhotoGalleryPage,
  PhotoViewerRoute,
  TermsPage,
  termsRouteName,
  viewerRouteName,
  viewerTarget,
} from '@/screens';

import { onZoneError } from './errorReporting';

/** Route name to module; a later module with the same route id replaces an earlier one. */
export function routeTable(screens: readonly ScreenModule[]): ReadonlyMap<string, ScreenModule> {
  const table = new Map<string, ScreenModule>();
  for (const module of screens) table.set(module.config.routeId, module);
  return table;
}

// One component per module, so the navigator sees a stable screen component across rebuilds.
const pages = new WeakMap<ScreenModule, ComponentType>();

/** The page of a module, built from the record that `AppConfig.screens` holds for its route. */
export function pageFor(module: ScreenModule): ComponentType {
  let page = pages.get(module);
  if (!page) {
    page = function ModulePage() {
      const { screens } = useAppConfig();
      switch (module.kind) {
        case 'DashboardModule':
          return <DashboardPage config={pageRecord(module, screens)} />;
        case 'PhotoGalleryModule':
          return <PhotoGalleryPage config={pageRecord(module, screens)} />;
        case 'AboutModule':
          return <AboutPage config={pageRecord(module, screens)} />;
      }
    };
    page.displayName = `Page(${module.config.routeId})`;
    pages.set(module, page);
  }
  return page;
}

// one wrapped component per page, so the navigator sees stable components
const guardedPages = new WeakMap<ComponentType, ComponentType>();

/** The page inside a boundary that reports a render failure and shows a way back instead. */
export function guardedPage(name: string, Page: ComponentType): ComponentType {
  let guarded = guardedPages.get(Page);
  if (!guarded) {
    guarded = function GuardedPage() {
      return (
        <PageErrorBoundary onError={onZoneError}>
          <MaybeBroken name={name} />
          <Page />
        </PageErrorBoundary>
      );
    };
    guarded.displayName = `Guarded(${Page.displayName ?? name})`;
    guardedPages.set(Page, guarded);
  }
  return guarded;
}

/** Builds for the end-to-end tests can make one page fail to render. */
function MaybeBroken({ name }: { name: string }) {
  e2eHooks()?.breakPage(name);
  return null;
}

type Params = Readonly<Record<string, string>> | undefined;
type Linked = { name: string; params?: Params };

/** Pages pushed by the screens themselves rather than named by a screen record. */
export const pageRoutes: readonly {
  name: string;
  path: string;
  component: ComponentType;
  /** The viewer fades in over its grid instead of sliding. */
  animation?: 'fade';
  /** The page it is opened from in the app, which a link to it puts below it. */
  over?: (params: Params, screens: readonly ScreenModule[]) => Linked | undefined;
}[] = [
  {
    name: termsRouteName,
    path: 'about/terms',
    component: TermsPage,
    over: () => ({ name: aboutRouteId }),
  },
  {
    name: viewerRouteName,
    path: 'viewer/:pack/:index',
    component: PhotoViewerRoute,
    animation: 'fade',
    // a picture's grid; a link to no picture shows its notice over the start page alone
    over: (params, screens) => {
      const { pack, index } = viewerTarget(params, screens);
      return pack && index !== undefined ? { name: pack.routeId } : undefined;
    },
  },
  {
    name: cropRouteName,
    path: 'crop/:pack/:index',
    component: CropRoute,
    animation: 'fade',
    over: (params) => ({ name: viewerRouteName, params }),
  },
];

type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * The stack a link opens: the page over the pages it is opened from in the app, over the start
 * page. Built whole, so that the navigator's first history entry is its only one and one back
 * leaves the page (a page put below later would be a second entry with the same URL).
 */
function withParentsBelow(
  state: LinkedState,
  routeNames: readonly string[],
  screens: readonly ScreenModule[],
): LinkedState {
  const top = state.routes.at(-1);
  if (!top) return state;
  const stack: Linked[] = [top as Linked];
  for (;;) {
    const page = stack[0]!;
    const parent = pageRoutes
      .find((route) => route.name === page.name)
      ?.over?.(page.params, screens);
    const below = state.routes.at(-1 - stack.length);
    const isKnown = (name: string) =>
      routeNames.includes(name) || pageRoutes.some((route) => route.name === name);
    if (!parent || !isKnown(parent.name) || below?.name === parent.name) break;
    stack.unshift(parent);
  }
  if (stack.length === 1) return state;
  const routes = [...state.routes.slice(0, -1), ...stack.slice(0, -1), top];
  return { ...state, routes, index: routes.length - 1 } as LinkedState;
}

/** Web URLs: each route id is its own path; "/" is the dashboard; deep links keep it below. */
export function linkingFor(
  routeNames: readonly string[],
  initialRoute: string,
  /** The catalogue, for the pictures that links name. */
  screens: readonly ScreenModule[] = [],
): LinkingOptions<Record<string, undefined>> {
  return {
    prefixes: [],
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      return state && withParentsBelow(state, routeNames, screens);
    },
    config: {
      initialRouteName: initialRoute,
      screens: Object.fromEntries([
        ...routeNames.map((name) => [name, { path: name.replace(/^\//, ''), exact: true }]),
        ...pageRoutes.map(({ name, path }) => [name, { path, exact: true }]),
      ]),
    },
  };
}
