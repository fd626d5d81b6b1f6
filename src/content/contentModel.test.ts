import { valueEquals, valueHash } from '@/lib';

import {
  assetImage,
  type ContentSourceResponse,
  contentSourceResponse,
  dashboardItemRef,
  dashboardScreen,
  heroTag,
  pageRecord,
  photoRecord,
  resolve,
  responseText,
  screenModule,
  StaticContentSource,
  staticPhotoSource,
  tileViews,
} from './contentModel';
import { aboutModule, dashboardModule, galleryModules } from './contentTables';

const links = {
  developerPageUrl: 'https://dev.example/',
  privacyPolicyUrl: 'https://dev.example/p',
};
const screens = () => [...galleryModules(), dashboardModule(), aboutModule(links)];

const photo = (asset: string, title = 'Zendrel (1)') =>
  photoRecord(assetImage(asset), title, '', `${title}.jpg`);

describe('Photo', () => {
  const asset = 'downloaded_assets/x/file_1.jpg';
  const built = ({
    image = asset,
    title = 'Zendrel (1)',
    description = '',
    fileName = 'Zendrel (1).jpg',
  }) => photoRecord(assetImage(image), title, description, fileName);

  it.each<[string, Parameters<typeof built>[0], boolean]>([
    ['every field alike', {}, true],
    ['another title', { title: 'Zendrel (2)' }, false],
    ['another description', { description: 'x' }, false],
    ['another asset', { image: 'downloaded_assets/y/file_1.jpg' }, false],
    ['another file name', { fileName: 'Zendrel (1).png' }, false],
  ])('compares by title, description, asset and file name: %s', (_, fields, equal) => {
    const [one, other] = [built({}), built(fields)];
    expect(valueEquals(one, other)).toBe(equal);
    expect(valueEquals(other, one)).toBe(equal);
    if (equal) expect(valueHash(other)).toBe(valueHash(one));
  });

  it('is found first in a list that holds it twice', () => {
    const a = photo(asset);
    const b = photo(asset);
    const list = [photo('downloaded_assets/x/file_2.jpg', 'Zendrel (2)'), a, b];
    expect(list.findIndex((p) => valueEquals(p, b))).toBe(1);
  });

  it('gives photos of the same asset the same hero tag, others a different one', () => {
    const a = photo('downloaded_assets/x/file_1.jpg', 'A');
    expect(heroTag(a)).toBe(heroTag(photo('downloaded_assets/x/file_1.jpg', 'B')));
    expect(heroTag(a)).not.toBe(heroTag(photo('downloaded_assets/x/file_2.jpg', 'A')));
    expect(heroTag(a)).toMatch(/^-?\d+$/);
  });
});

describe('StaticContentSource', () => {
  it('answers with the very photo list of its record and no paging information', async () => {
    const config = staticPhotoSource([photo('downloaded_assets/x/file_1.jpg')]);
    const response = await new StaticContentSource(config).fetch();
    expect(response.data).toBe(config.photos);
    expect(response.meta).toBeUndefined();
    expect(responseText(response)).toBe('ContentSourceResponse{data: [Photo], meta: null}');
  });

  it('completes on a later turn, not synchronously', async () => {
    const events: string[] = [];
    const pending = new StaticContentSource(staticPhotoSource([]))
      .fetch()
      .then(() => events.push('fetched'));
    events.push('after call');
    await pending;
    expect(events).toEqual(['after call', 'fetched']);
  });

  it.each<[string, ContentSourceResponse, boolean]>([
    ['an equal photo list', contentSourceResponse([photo('downloaded_assets/x/file_1.jpg')]), true],
    [
      'null paging information',
      contentSourceResponse([photo('downloaded_assets/x/file_1.jpg')], null),
      true,
    ],
    ['another photo', contentSourceResponse([photo('downloaded_assets/x/file_2.jpg')]), false],
    [
      'paging information',
      contentSourceResponse([photo('downloaded_assets/x/file_1.jpg')], { next: 2 }),
      false,
    ],
  ])('compares responses by value: %s', (_, other, equal) => {
    const response = contentSourceResponse([photo('downloaded_assets/x/file_1.jpg')]);
    expect(valueEquals(response, other)).toBe(equal);
    expect(valueEquals(other, response)).toBe(equal);
    if (equal) expect(valueHash(other)).toBe(valueHash(response));
  });

  it('prints an empty response', () => {
    expect(responseText(contentSourceResponse([]))).toBe(
      'ContentSourceResponse{data: [], meta: null}',
    );
  });
});

describe('dashboard tiles', () => {
  it('resolves every entry in order and keeps the list for the record', () => {
    const dashboard = dashboardModule().config;
    const first = tileViews(dashboard, screens());
    expect(first.map((t) => t?.kind)).toEqual([
      'NativeAdCardTile',
      'PackTile',
      'PackTile',
      'NativeAdCardTile',
      'PackTile',
      'PackTile',
      'NativeAdCardTile',
    ]);
    // a second call with other screens still returns the first list
    expect(tileViews(dashboard, [])).toBe(first);
  });

  it('fails with "No element" for an unknown module and yields no tile for an unknown key', () => {
    const dashboardId = dashboardModule().config.routeId;
    expect(() => resolve(dashboardItemRef('/nowhere', dashboardId), screens())).toThrow(
      'No element',
    );
    expect(resolve(dashboardItemRef(dashboardId, 'nativeadcard_0'), screens())).toBeUndefined();
  });
});

describe('screen records', () => {
  it('leave absent fields out, so an absent field never tells two records apart', () => {
    const { theme, nativeAdPlacements, ...bare } = dashboardModule().config;
    expect([theme, nativeAdPlacements]).not.toContain(undefined);
    const cleared = dashboardScreen({ ...bare, theme: undefined, nativeAdPlacements: undefined });
    expect(valueEquals(cleared, dashboardScreen(bare))).toBe(true);
    expect(valueHash(cleared)).toBe(valueHash(dashboardScreen(bare)));
    expect(valueEquals(cleared, dashboardScreen({ ...bare, theme }))).toBe(false);
  });
});

describe('pageRecord', () => {
  it('takes the record that the screen list holds for the route, else the module its own', () => {
    const [pack1] = galleryModules();
    expect(pageRecord(pack1!, screens())).toBe(pack1!.config);
    expect(pageRecord(pack1!, [dashboardModule()])).toBe(pack1!.config);
  });

  it('fails when the screen list holds a record of another kind under the route', () => {
    const dashboard = dashboardModule().config;
    const impostor = screenModule(dashboardScreen({ ...dashboard, routeId: '/about' }), new Map());
    expect(() => pageRecord(aboutModule(links), [impostor])).toThrow(TypeError);
  });
});
