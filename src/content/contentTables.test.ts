/*
 * Pins the finished content of the gallery, dashboard and About screens, so that a mistyped row, a
 * lost photo or a changed order fails here. The packs and the dashboard are built on first call
 * and then shared, so a test must not change what it gets back. The dashboard holds only
 * references, which point into the tile maps of the packs and of the dashboard itself. The last
 * test ties the asset paths of photos and cards to the bundled picture index.
 */
import { valueEquals } from '@/lib';

import { assetImage, type PackTile, type PhotoGalleryModule } from './contentModel';
import {
  aboutModule,
  builtInScreens,
  dashboardModule,
  dashboardRouteId,
  galleryModules,
  screenTheme,
} from './contentTables';
import { wallpaperColorScheme } from './theme';

const links = {
  developerPageUrl: 'https://dev.example/',
  privacyPolicyUrl: 'https://dev.example/p',
};

const packs = () => galleryModules();
const photosOf = (pack: PhotoGalleryModule) => pack.config.photoSource.photos;
/**
 * A pack stores its dashboard tile under the dashboard's route id, not under its own. The cast
 * drops the undefined that Map.get allows, so a missing tile shows up as a TypeError on the first
 * property read.
 */
const packTile = (pack: PhotoGalleryModule) => pack.tiles.get(dashboardRouteId) as PackTile;

describe('the four packs', () => {
  // The columns are title, route id, photo count, highest and lowest number. The count can't be
  // derived from the range: pack 3 runs from 45 to 33, which would be 13 numbers, but holds 12
  // photos because 36 is absent.
  it.each([
    ['Wallpaper Pack 1', '/photogallery_1620484878_6c71f11a75', 16, 16, 1],
    ['Wallpaper Pack 2', '/photogallery_1620484914_4f6106f5cc', 16, 32, 17],
    ['Wallpaper Pack 3', '/photogallery_1620484913_b61ad5829a', 12, 45, 33],
    ['Wallpaper Pack 4', '/photogallery_1620484911_04f53457af', 11, 56, 46],
  ])('%s: %s, %i photos from %i down to %i', (title, routeId, count, highest, lowest) => {
    const pack = packs().find((p) => p.config.title === title)!;
    const photos = photosOf(pack);
    expect(pack.config.routeId).toBe(routeId);
    expect(photos).toHaveLength(count);
    expect(photos[0]!.title).toBe(`Zendrel (${highest})`);
    expect(photos.at(-1)!.title).toBe(`Zendrel (${lowest})`);
    expect(packTile(pack).count).toBe(String(count));
    // Two fixed words come first, then each photo title twice, so 16 photos give 2 + 32 = 34
    // keywords.
    expect(pack.config.searchKeywords).toHaveLength(2 + 2 * count);
  });

  it('numbers every photo downwards, with file stamps that fall with the number', () => {
    for (const pack of packs()) {
      const photos = photosOf(pack);
      const numbers = photos.map((p) => Number(/\((\d+)\)/.exec(p.title)![1]));
      // A 13-digit stamp is well below 2^53, so Number keeps it exact and the comparison is
      // numeric.
      const stamps = photos.map((p) => Number(/file_(\d{13})\.jpg$/.exec(p.image.assetPath)![1]));
      // sort works in place, so a copy is sorted; sorting the array itself would compare it with
      // its own result and always pass. Equal neighbours would pass too, and the uniqueness check
      // on titles below covers those.
      expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
      expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
      for (const p of photos) {
        expect(p.fileName).toBe(`${p.title}.jpg`);
        expect(p.description).toBe('');
        // The route id starts with a slash that the asset folder lacks, hence slice(1).
        expect(
          p.image.assetPath.startsWith(`downloaded_assets/${pack.config.routeId.slice(1)}/`),
        ).toBe(true);
      }
    }
  });

  // The numbers run from 1 to 56 across the packs, and leaving out 36 gives 16 + 16 + 12 + 11 =
  // 55. The set size proves that no title occurs in two packs.
  it('has no photo 36 and 55 photos in all', () => {
    const titles = packs().flatMap((p) => photosOf(p).map((photo) => photo.title));
    expect(titles).toHaveLength(55);
    expect(titles).not.toContain('Zendrel (36)');
    expect(new Set(titles).size).toBe(55);
  });

  // The first and last photo of each pack, with paths spelled out in full, so that a mistake in
  // how the path is assembled can't hide behind the same helper.
  it.each([
    ['Zendrel (16)', 'downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485188667.jpg'],
    ['Zendrel (1)', 'downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485186921.jpg'],
    ['Zendrel (32)', 'downloaded_assets/photogallery_1620484914_4f6106f5cc/file_1620485277207.jpg'],
    ['Zendrel (17)', 'downloaded_assets/photogallery_1620484914_4f6106f5cc/file_1620485275560.jpg'],
    ['Zendrel (45)', 'downloaded_assets/photogallery_1620484913_b61ad5829a/file_1620485335581.jpg'],
    ['Zendrel (33)', 'downloaded_assets/photogallery_1620484913_b61ad5829a/file_1620485334267.jpg'],
    ['Zendrel (56)', 'downloaded_assets/photogallery_1620484911_04f53457af/file_1620485353513.jpg'],
    ['Zendrel (46)', 'downloaded_assets/photogallery_1620484911_04f53457af/file_1620485352452.jpg'],
  ])('%s is stored at %s', (title, asset) => {
    const found = packs()
      .flatMap(photosOf)
      .find((p) => p.title === title)!;
    // Compared by value, so the result doesn't depend on whether assetImage hands out one shared
    // record per path.
    expect(valueEquals(found.image, assetImage(asset))).toBe(true);
  });

  it('carries the gallery fields every pack shares', () => {
    for (const { config } of packs()) {
      expect(config).toMatchObject({
        icon: 0xf302,
        leadingButton: 'backButton',
        showBanner: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
        columns: 2,
        tileStyle: 'imageOnly',
      });
      expect(config.nativeAdPlacements).toBeUndefined();
      // Each title enters the keywords twice in a row, so pack 1 begins with photo, gallery,
      // Zendrel (16), Zendrel (16).
      expect(config.searchKeywords.slice(0, 4)).toEqual([
        'photo',
        'gallery',
        config.photoSource.photos[0]!.title,
        config.photoSource.photos[0]!.title,
      ]);
    }
  });

  it('gives every pack its own theme instance', () => {
    const [a, b] = packs();
    // Both checks are needed: the instances must differ while their contents stay equal, because
    // screenTheme builds a new theme on each call from the same scheme.
    expect(a!.config.theme).not.toBe(b!.config.theme);
    expect(a!.config.theme).toEqual(b!.config.theme);
  });
});

describe('the dashboard', () => {
  it('lists card 1, pack 1, pack 2, card 2, pack 3, pack 4, card 3', () => {
    const { items } = dashboardModule().config;
    // An item is a pair: the route of the module that owns the tile, and the key in that module's
    // tile map. Cards belong to the dashboard, so its route comes first; pack tiles belong to the
    // packs and are keyed by the dashboard's route, so it comes second.
    expect(items.map((i) => [i.moduleRouteId, i.tileKey])).toEqual([
      [dashboardRouteId, 'nativeadcard_1620485587_fb3f78ea0f'],
      ['/photogallery_1620484878_6c71f11a75', dashboardRouteId],
      ['/photogallery_1620484914_4f6106f5cc', dashboardRouteId],
      [dashboardRouteId, 'nativeadcard_1620485611_6db18fd505'],
      ['/photogallery_1620484913_b61ad5829a', dashboardRouteId],
      ['/photogallery_1620484911_04f53457af', dashboardRouteId],
      [dashboardRouteId, 'nativeadcard_1620485668_a442e3e801'],
    ]);
  });

  // The second and third card have the same file stamp, so only the folder, named after the card
  // id, keeps their pictures apart.
  it.each([
    [
      'nativeadcard_1620485587_fb3f78ea0f',
      'downloaded_assets/nativeadcard_1620485587_fb3f78ea0f/file_1620485604800.jpg',
    ],
    [
      'nativeadcard_1620485611_6db18fd505',
      'downloaded_assets/nativeadcard_1620485611_6db18fd505/file_1620485661325.jpg',
    ],
    [
      'nativeadcard_1620485668_a442e3e801',
      'downloaded_assets/nativeadcard_1620485668_a442e3e801/file_1620485661325.jpg',
    ],
  ])('registers card %s with its picture', (cardId, asset) => {
    const card = dashboardModule().tiles.get(cardId);
    expect(card).toMatchObject({ kind: 'NativeAdCardTile', cardColor: 0xffb5daea, margin: 6 });
    // The kind test narrows the tile union so that image can be read. A missing or different tile
    // yields false here, which fails against the path.
    expect(card?.kind === 'NativeAdCardTile' && card.image.assetPath).toBe(asset);
  });

  it('keeps its header, grid and ad placements', () => {
    expect(dashboardModule().config).toMatchObject({
      icon: 0xf00a,
      title: 'Zendrel Vizuv Wallpaper HD',
      searchKeywords: [],
      leadingButton: 'drawer',
      showBanner: false,
      nativeAdPlacements: { placements: ['adMobNative'] },
      headerOptions: [true, false, false, false],
      headerHeight: 56,
      gridColumns: 2,
    });
  });
});

describe('the screen list', () => {
  it('holds the packs, the dashboard and About, each route once', () => {
    const screens = builtInScreens(links);
    expect(screens.map((m) => m.kind)).toEqual([
      'PhotoGalleryModule',
      'PhotoGalleryModule',
      'PhotoGalleryModule',
      'PhotoGalleryModule',
      'DashboardModule',
      'AboutModule',
    ]);
    expect(new Set(screens.map((m) => m.config.routeId)).size).toBe(6);
  });

  it('builds each table once and shares it', () => {
    expect(galleryModules()).toBe(galleryModules());
    expect(dashboardModule()).toBe(dashboardModule());
    // Identity matters here, not equality: the screen list must reuse the pack records instead of
    // building a second set.
    expect(builtInScreens(links)[0]).toBe(galleryModules()[0]);
    // equal links, a fresh settings object: the same About module and screen list
    expect(builtInScreens({ ...links })).toBe(builtInScreens(links));
    // Index 5 is About, after four packs at 0 to 3 and the dashboard at 4.
    expect(builtInScreens({ ...links })[5]).toBe(aboutModule(links));
  });

  it('builds About from the links it is given', () => {
    const other = { ...links, privacyPolicyUrl: 'https://dev.example/other' };
    expect(aboutModule(other).config.privacyPolicyUrl).toBe(other.privacyPolicyUrl);
    // Asked for after the other pair, so a cache that ignored the links would return the wrong
    // About record in one of the two checks.
    expect(aboutModule(links).config.privacyPolicyUrl).toBe(links.privacyPolicyUrl);
  });

  it('finds a photo title only in the pack holding it', () => {
    // includes compares whole keywords, so only the exact title matches, not a part of it.
    const hits = builtInScreens(links).filter((m) =>
      m.config.searchKeywords.includes('Zendrel (40)'),
    );
    expect(hits.map((m) => m.config.title)).toEqual(['Wallpaper Pack 3']);
  });

  it('gives About its developer, links and no theme of its own', () => {
    const { config } = aboutModule(links);
    // The leading button is the text 'null', not the null value.
    expect(config).toMatchObject({
      routeId: '/about',
      icon: 0xf129,
      title: 'About',
      leadingButton: 'null',
      developerName: 'Quillmere',
      ...links,
    });
    expect(config.theme).toBeUndefined();
    expect(aboutModule(links).tiles.size).toBe(0);
  });
});

describe('the screen theme', () => {
  it('takes its colours from the scheme', () => {
    expect(screenTheme()).toMatchObject({
      primaryColor: 0xff206150,
      primaryColorBrightness: 'dark',
      accentColor: 0xff265795,
      scaffoldBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      errorColor: 0xffb00020,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      colorScheme: wallpaperColorScheme,
    });
  });

  it('colours text black on the background and white on the primary surface', () => {
    const theme = screenTheme();
    expect(theme.textTheme.headline5).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 24,
      color: 0xff000000,
    });
    expect(theme.primaryTextTheme.subtitle1).toMatchObject({ fontSize: 16, color: 0xffffffff });
    expect(theme.accentTextTheme.caption).toMatchObject({ fontSize: 12, color: 0xff000000 });
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
  });
});

describe('packaged pictures', () => {
  it('bundles the original and a thumbnail for every photo, and every card picture', () => {
    const { assetSources } = require('./assetSources');
    const photos = galleryModules().flatMap((m) => m.config.photoSource.photos.map((p) => p.image));
    // Pack items carry the dashboard's route as tile key, which is no key in the dashboard's own
    // map, so the lookup gives undefined and the empty array drops them. Seven items leave three
    // card pictures.
    const cards = dashboardModule().config.items.flatMap((item) => {
      const tile = dashboardModule().tiles.get(item.tileKey);
      return tile?.kind === 'NativeAdCardTile' ? [tile.image] : [];
    });
    expect(cards).toHaveLength(3);
    const paths = [...photos, ...cards].map((image) => image.assetPath);
    // Sorting both sides makes order irrelevant, and full equality catches a missing picture as
    // well as a leftover one. Object keys are unique, so a path used twice would fail too. The
    // expected total is 55 photos plus 3 cards, 58 paths.
    expect(Object.keys(assetSources).sort()).toEqual([...paths].sort());
    for (const path of paths) {
      expect(assetSources[path]).toMatchObject({
        full: expect.anything(),
        thumb: expect.anything(),
      });
    }
  });
});
