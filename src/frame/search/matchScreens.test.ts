import { buildAppConfig, deploymentFromEnvironment } from '@/config';
import { galleryScreen, type PhotoGalleryModule, type ScreenModule, screenModule } from '@/content';

import { matchScreens } from './matchScreens';

const screens = buildAppConfig(deploymentFromEnvironment({})).screens;
const titles = (query: string, catalogue: readonly ScreenModule[] = screens) =>
  matchScreens(query, catalogue).map((c) => c.title);
const packs = ['Wallpaper Pack 1', 'Wallpaper Pack 2', 'Wallpaper Pack 3', 'Wallpaper Pack 4'];
const pack = (n: number) =>
  screens.find((m) => m.config.title === packs[n - 1]) as PhotoGalleryModule;

/** A copy of a pack under another route and title, keeping its keywords unless given others. */
function copyOf(module: PhotoGalleryModule, routeId: string, title: string, keywords?: string[]) {
  const config = galleryScreen({
    ...module.config,
    routeId,
    title,
    searchKeywords: keywords ?? module.config.searchKeywords,
  });
  return screenModule(config, module.tiles);
}

describe('matchScreens over the built-in catalogue', () => {
  it.each<[string, string[]]>([
    ['gallery', packs],
    ['GALLERY', packs],
    ['photo', packs],
    // pack 1 holds the title; the others hold titles one or two digits away
    [
      'Zendrel (16)',
      ['Wallpaper Pack 1', 'Wallpaper Pack 4', 'Wallpaper Pack 2', 'Wallpaper Pack 3'],
    ],
    // pack 4 holds it, too far into its key: one error near the start ties, module order decides
    [
      'Zendrel (46)',
      ['Wallpaper Pack 1', 'Wallpaper Pack 3', 'Wallpaper Pack 4', 'Wallpaper Pack 2'],
    ],
    ['16', ['Wallpaper Pack 1']],
    ['xqzw', []],
    ['sunset', []],
    // spaces are text like any other: every key has single spaces
    [' ', packs],
    ['zendrel (12) zendrel (13) zendrel (14)', packs],
    ['', []],
  ])('%j → %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('never answers the dashboard or About, whose keyword lists are empty', () => {
    const unsearchable = screens.filter((m) => m.config.searchKeywords.length === 0);
    expect(unsearchable.map((m) => m.kind)).toEqual(['DashboardModule', 'AboutModule']);
    const routes = unsearchable.map((m) => m.config.routeId);
    for (const query of ['gallery', 'Zendrel Vizuv', 'About', 'dashboard', ' ', 'a']) {
      const answered = matchScreens(query, screens).map((c) => c.routeId);
      expect(answered.filter((r) => routes.includes(r))).toEqual([]);
    }
    expect(matchScreens('a', unsearchable)).toEqual([]);
  });

  it('answers the records themselves, the pack first for its own photo title', () => {
    expect(matchScreens('Zendrel (16)', screens)[0]).toBe(pack(1).config);
  });
});

describe('matchScreens and the key map', () => {
  it('lists packs with identical keyword lists in module order, under their one key', () => {
    const twin = copyOf(pack(3), '/photogallery_1620484999_0123456789', 'Twin of 3');
    const catalogue = [twin, pack(1), pack(2), pack(3)];
    expect(titles('gallery', catalogue)).toEqual([
      'Twin of 3',
      'Wallpaper Pack 3',
      'Wallpaper Pack 1',
      'Wallpaper Pack 2',
    ]);
    // the shared key ranks once: both come first for a title only pack 3 holds
    expect(titles('Zendrel (45)', catalogue).slice(0, 2)).toEqual([
      'Twin of 3',
      'Wallpaper Pack 3',
    ]);
  });

  it('keeps a key its place among equal scores even when a later record joins it', () => {
    const alsoFirst = copyOf(pack(1), '/photogallery_1620484999_aaaaaaaaaa', 'Also 1');
    expect(titles('gallery', [pack(1), pack(2), alsoFirst])).toEqual([
      'Wallpaper Pack 1',
      'Also 1',
      'Wallpaper Pack 2',
    ]);
  });

  it('joins keywords with single spaces, so lists that join alike share a key', () => {
    const split = copyOf(pack(2), '/photogallery_1620484999_bbbbbbbbbb', 'Split', ['ab', 'cd']);
    const joined = copyOf(pack(2), '/photogallery_1620484999_cccccccccc', 'Joined', ['ab cd']);
    const other = copyOf(pack(2), '/photogallery_1620484999_dddddddddd', 'Other', ['xb cd']);
    expect(titles('b c', [split, other, joined])).toEqual(['Split', 'Joined', 'Other']);
  });

  it('lists a screen once when the catalogue holds it twice', () => {
    const equalCopy = copyOf(pack(2), pack(2).config.routeId, pack(2).config.title);
    expect(equalCopy.config).not.toBe(pack(2).config);
    expect(titles('gallery', [pack(2), pack(1), pack(2), equalCopy])).toEqual([
      'Wallpaper Pack 2',
      'Wallpaper Pack 1',
    ]);
  });

  it('builds the key map afresh for every query', () => {
    const catalogue: ScreenModule[] = [pack(1)];
    expect(titles('gallery', catalogue)).toEqual(['Wallpaper Pack 1']);
    catalogue.push(pack(2));
    expect(titles('gallery', catalogue)).toEqual(['Wallpaper Pack 1', 'Wallpaper Pack 2']);
  });
});
