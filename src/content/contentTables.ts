import { lazy } from '@/lib';

import {
  aboutAction,
  type AboutModule,
  aboutScreen,
  assetImage,
  dashboardItemRef,
  type DashboardModule,
  dashboardScreen,
  galleryScreen,
  nativeAdCardTile,
  packTile,
  type PackTileStyle,
  type Photo,
  type PhotoGalleryModule,
  photoRecord,
  type ScreenModule,
  screenModule,
  type Shape,
  staticPhotoSource,
} from './contentModel';
import {
  buildApplicationTheme,
  colors,
  outlineColor,
  type TextStyle,
  type ThemeData,
  themeFromScheme,
  wallpaperColorScheme,
} from './theme';

export const dashboardRouteId = '/dashboard_1620484448_24327f9a2c';
export const aboutRouteId = '/about';

/** Solid icon font glyphs of the screens. */
const icons = { gallery: 0xf302, dashboard: 0xf00a, about: 0xf129 } as const;

/** A pack's photos as (number, file stamp) rows, highest number first. */
type PhotoRow = readonly [number: number, stamp: string];

const packTables: readonly { routeId: string; title: string; rows: readonly PhotoRow[] }[] = [
  {
    routeId: '/photogallery_1620484878_6c71f11a75',
    title: 'Wallpaper Pack 1',
    rows: [
      [16, '1620485188667'],
      [15, '1620485188551'],
      [14, '1620485188434'],
      [13, '1620485188318'],
      [12, '1620485188201'],
      [11, '1620485188085'],
      [10, '1620485187969'],
      [9, '1620485187852'],
      [8, '1620485187736'],
      [7, '1620485187619'],
      [6, '1620485187503'],
      [5, '1620485187387'],
      [4, '1620485187270'],
      [3, '1620485187154'],
      [2, '1620485187037'],
      [1, '1620485186921'],
    ],
  },
  {
    routeId: '/photogallery_1620484914_4f6106f5cc',
    title: 'Wallpaper Pack 2',
    rows: [
      [32, '1620485277207'],
      [31, '1620485277097'],
      [30, '1620485276987'],
      [29, '1620485276878'],
      [28, '1620485276768'],
      [27, '1620485276658'],
      [26, '1620485276548'],
      [25, '1620485276438'],
      [24, '1620485276329'],
      [23, '1620485276219'],
      [22, '1620485276109'],
      [21, '1620485275999'],
      [20, '1620485275889'],
      [19, '1620485275780'],
      [18, '1620485275670'],
      [17, '1620485275560'],
    ],
  },
  {
    routeId: '/photogallery_1620484913_b61ad5829a',
    title: 'Wallpaper Pack 3',
    // this pack never had a number 36
    rows: [
      [45, '1620485335581'],
      [44, '1620485335462'],
      [43, '1620485335342'],
      [42, '1620485335223'],
      [41, '1620485335103'],
      [40, '1620485334984'],
      [39, '1620485334864'],
      [38, '1620485334745'],
      [37, '1620485334625'],
      [35, '1620485334506'],
      [34, '1620485334386'],
      [33, '1620485334267'],
    ],
  },
  {
    routeId: '/photogallery_1620484911_04f53457af',
    title: 'Wallpaper Pack 4',
    rows: [
      [56, '1620485353513'],
      [55, '1620485353407'],
      [54, '1620485353301'],
      [53, '1620485353195'],
      [52, '1620485353089'],
      [51, '1620485352983'],
      [50, '1620485352876'],
      [49, '1620485352770'],
      [48, '1620485352664'],
      [47, '1620485352558'],
      [46, '1620485352452'],
    ],
  },
];

const cardTables: readonly { cardId: string; stamp: string }[] = [
  { cardId: 'nativeadcard_1620485587_fb3f78ea0f', stamp: '1620485604800' },
  { cardId: 'nativeadcard_1620485611_6db18fd505', stamp: '1620485661325' },
  { cardId: 'nativeadcard_1620485668_a442e3e801', stamp: '1620485661325' },
];

/** The asset path of a packaged picture of a screen or card. */
function assetPath(ownerId: string, stamp: string): string {
  return `downloaded_assets/${ownerId.replace(/^\//, '')}/file_${stamp}.jpg`;
}

function photo(routeId: string, [number, stamp]: PhotoRow): Photo {
  const title = `Zendrel (${number})`;
  return photoRecord(assetImage(assetPath(routeId, stamp)), title, '', `${title}.jpg`);
}

/** The application theme, from which every screen theme is derived. */
export const applicationTheme = lazy(() => buildApplicationTheme(wallpaperColorScheme));

/** A fresh screen theme: each screen record carries its own instance. */
export function screenTheme(): ThemeData {
  const { textTheme, iconTheme } = applicationTheme();
  return themeFromScheme(wallpaperColorScheme, { textTheme, iconTheme });
}

const sharedAboutAction = lazy(aboutAction);

const outline: Shape = Object.freeze({ cornerRadius: 5, outlineWidth: 1, outlineColor });

const latoBold: TextStyle = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: colors.black,
  inherit: true,
});

const packTileStyle: PackTileStyle = Object.freeze({
  spacing: 6,
  shape: outline,
  titleStyle: latoBold,
  secondStyle: latoBold,
  iconStyle: Object.freeze({ color: colors.black, size: 20, opacity: 1 }),
});

/** The four picture packs, in pack order. */
export const galleryModules = lazy((): readonly PhotoGalleryModule[] =>
  Object.freeze(
    packTables.map(({ routeId, title, rows }) => {
      const photos = Object.freeze(rows.map((row) => photo(routeId, row)));
      const config = galleryScreen({
        routeId,
        icon: icons.gallery,
        title,
        searchKeywords: Object.freeze([
          'photo',
          'gallery',
          ...photos.flatMap((p) => [p.title, p.title]),
        ]),
        leadingButton: 'backButton',
        appBarActions: Object.freeze([sharedAboutAction()]),
        theme: screenTheme(),
        showBanner: true,
        bannerPlacements: Object.freeze(['adMobBanner']),
        interstitialPlacements: Object.freeze(['adMobInterstitial']),
        photoSource: staticPhotoSource(photos),
        columns: 2,
        tileStyle: 'imageOnly',
      });
      const tile = packTile(config, title, String(photos.length), packTileStyle);
      return screenModule(config, new Map([[dashboardRouteId, tile]]));
    }),
  ),
);

export const dashboardModule = lazy((): DashboardModule => {
  const [pack1, pack2, pack3, pack4] = packTables.map((p) => p.routeId) as [
    string,
    string,
    string,
    string,
  ];
  const [card1, card2, card3] = cardTables.map((c) => c.cardId) as [string, string, string];
  const config = dashboardScreen({
    routeId: dashboardRouteId,
    icon: icons.dashboard,
    title: 'Zendrel Vizuv Wallpaper HD',
    searchKeywords: Object.freeze([]),
    leadingButton: 'drawer',
    appBarActions: Object.freeze([sharedAboutAction()]),
    theme: screenTheme(),
    showBanner: false,
    bannerPlacements: Object.freeze([]),
    interstitialPlacements: Object.freeze([]),
    nativeAdPlacements: Object.freeze({ placements: Object.freeze(['adMobNative']) }),
    headerOptions: [true, false, false, false],
    headerHeight: 56,
    items: Object.freeze([
      dashboardItemRef(dashboardRouteId, card1),
      dashboardItemRef(pack1, dashboardRouteId),
      dashboardItemRef(pack2, dashboardRouteId),
      dashboardItemRef(dashboardRouteId, card2),
      dashboardItemRef(pack3, dashboardRouteId),
      dashboardItemRef(pack4, dashboardRouteId),
      dashboardItemRef(dashboardRouteId, card3),
    ]),
    gridColumns: 2,
  });
  const cards = cardTables.map(
    ({ cardId, stamp }) =>
      [
        cardId,
        nativeAdCardTile({
          dashboard: config,
          cardId,
          image: assetImage(assetPath(cardId, stamp)),
          cardColor: 0xffb5daea,
          margin: 6,
          shape: outline,
        }),
      ] as const,
  );
  return screenModule(config, new Map(cards));
});

export type AboutLinks = { readonly developerPageUrl: string; readonly privacyPolicyUrl: string };

// The About record carries the deployment's links, so these tables are built once per pair of
// links (a run has one) and then shared like the others.
const aboutTables = new Map<string, { about: AboutModule; screens: readonly ScreenModule[] }>();

function tablesFor(links: AboutLinks) {
  const key = JSON.stringify([links.developerPageUrl, links.privacyPolicyUrl]);
  let tables = aboutTables.get(key);
  if (!tables) {
    const about = buildAboutModule(links);
    tables = { about, screens: Object.freeze([...galleryModules(), dashboardModule(), about]) };
    aboutTables.set(key, tables);
  }
  return tables;
}

export function aboutModule(links: AboutLinks): AboutModule {
  return tablesFor(links).about;
}

function buildAboutModule(links: AboutLinks): AboutModule {
  const config = aboutScreen({
    routeId: aboutRouteId,
    icon: icons.about,
    title: 'About',
    searchKeywords: Object.freeze([]),
    leadingButton: 'null',
    appBarActions: Object.freeze([sharedAboutAction()]),
    showBanner: false,
    bannerPlacements: Object.freeze([]),
    interstitialPlacements: Object.freeze([]),
    developerName: 'Quillmere',
    developerPageUrl: links.developerPageUrl,
    privacyPolicyUrl: links.privacyPolicyUrl,
  });
  return screenModule(config);
}

/** The six screen modules in their fixed order: the packs, the dashboard, About. */
export function builtInScreens(links: AboutLinks): readonly ScreenModule[] {
  return tablesFor(links).screens;
}
