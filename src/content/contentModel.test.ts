import {
  AssetImage,
  ContentSourceResponse,
  DashboardItemRef,
  DashboardModule,
  DashboardScreenConfig,
  heroTag,
  pageRecord,
  Photo,
  resolve,
  StaticContentSource,
  StaticPhotoSourceConfig,
  tileViews,
} from './contentModel';
import { aboutModule, dashboardModule, galleryModules } from './contentTables';

const links = {
  developerPageUrl: 'https://dev.example/',
  privacyPolicyUrl: 'https://dev.example/p',
};
const screens = () => [...galleryModules(), dashboardModule(), aboutModule(links)];

const photo = (asset: string, title = 'Zendrel (1)') =>
  new Photo(new AssetImage(asset), title, '', `${title}.jpg`);

describe('Photo', () => {
  it('is equal by title, description, asset and file name, and the first equal one is found', () => {
    const a = photo('downloaded_assets/x/file_1.jpg');
    const b = photo('downloaded_assets/x/file_1.jpg');
    const list = [photo('downloaded_assets/x/file_2.jpg', 'Zendrel (2)'), a, b];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(list.findIndex((p) => p.equals(b))).toBe(1);
    expect(photo('downloaded_assets/y/file_1.jpg').equals(a)).toBe(false);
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
    const config = new StaticPhotoSourceConfig([photo('downloaded_assets/x/file_1.jpg')]);
    const response = await new StaticContentSource(config).fetch();
    expect(response.data).toBe(config.photos);
    expect(response.meta).toBeUndefined();
    expect(String(response)).toBe('ContentSourceResponse{data: [Photo], meta: null}');
  });

  it('completes on a later turn, not synchronously', async () => {
    const events: string[] = [];
    const pending = new StaticContentSource(new StaticPhotoSourceConfig([]))
      .fetch()
      .then(() => events.push('fetched'));
    events.push('after call');
    await pending;
    expect(events).toEqual(['after call', 'fetched']);
  });

  it('prints an empty response', () => {
    expect(String(new ContentSourceResponse([]))).toBe(
      'ContentSourceResponse{data: [], meta: null}',
    );
  });
});

describe('dashboard tiles', () => {
  it('resolves every entry in order and caches the list in the record', () => {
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
    expect(() => resolve(new DashboardItemRef('/nowhere', dashboardId), screens())).toThrow(
      'No element',
    );
    expect(resolve(new DashboardItemRef(dashboardId, 'nativeadcard_0'), screens())).toBeUndefined();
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
    const impostor = new DashboardModule(
      new DashboardScreenConfig({ ...dashboard, routeId: '/about' }),
      new Map(),
    );
    expect(() => pageRecord(aboutModule(links), [impostor])).toThrow(TypeError);
  });
});
