import { valueHash } from '@/lib';

import type { TextStyle, ThemeData } from './theme';

// Records are frozen plain objects told apart by `kind`; `valueEquals` and `valueHash` compare
// and hash them field by field.

/** A frozen record of `kind`; absent fields are left out, so they never tell two records apart. */
function record<K extends string, F extends object>(kind: K, fields: F): Readonly<F & { kind: K }> {
  const present = Object.entries(fields).filter(([, value]) => value != null);
  return Object.freeze(Object.fromEntries([...present, ['kind', kind]])) as F & { kind: K };
}

/** A picture packaged with the app, named by its catalogue asset path. */
export type AssetImage = { readonly kind: 'AssetImage'; readonly assetPath: string };

export const assetImage = (assetPath: string): AssetImage => record('AssetImage', { assetPath });

export type ImageSource = AssetImage;

export type Photo = {
  readonly kind: 'Photo';
  readonly image: ImageSource;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
};

export const photoRecord = (
  image: ImageSource,
  title: string,
  description: string,
  fileName: string,
): Photo => record('Photo', { image, title, description, fileName });

/** The tag that pairs a grid cell with its viewer page: equal sources give equal tags. */
export function heroTag(photo: Photo): string {
  return String(valueHash(photo.image));
}

export type StaticPhotoSourceConfig = {
  readonly kind: 'StaticPhotoSourceConfig';
  readonly photos: readonly Photo[];
};

export const staticPhotoSource = (photos: readonly Photo[]): StaticPhotoSourceConfig =>
  record('StaticPhotoSourceConfig', { photos });

type GridTileStyle = 'imageOnly';

/** An app-bar action as data; the page frame draws and performs it. */
export type AboutAction = {
  readonly kind: 'AboutAction';
  readonly label: 'About';
  readonly routeId: '/about';
  /** Material icon code point of the button. */
  readonly icon: number;
};

export const aboutAction = (): AboutAction =>
  record('AboutAction', { label: 'About', routeId: '/about', icon: 0xe7da } as const);

export type AppBarActionConfig = AboutAction;

/** What a page frame puts at the start of the app bar; any other text means the back arrow. */
export type LeadingButton = 'drawer' | 'none' | 'backButton' | (string & {});

type ScreenFields = {
  readonly routeId: string;
  /** Glyph code point in the solid icon font. */
  readonly icon: number;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly leadingButton: LeadingButton;
  readonly appBarActions: readonly AppBarActionConfig[];
  readonly theme?: ThemeData;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativeAdPlacements?: { readonly placements: readonly string[] };
};

export type DashboardFields = ScreenFields & {
  readonly headerOptions: readonly [boolean, boolean, boolean, boolean];
  readonly headerHeight: number;
  readonly items: readonly DashboardItemRef[];
  readonly gridColumns: number;
};
export type DashboardScreenConfig = DashboardFields & { readonly kind: 'DashboardScreenConfig' };

export const dashboardScreen = (fields: DashboardFields): DashboardScreenConfig =>
  record('DashboardScreenConfig', fields);

export type PhotoGalleryFields = ScreenFields & {
  readonly photoSource: StaticPhotoSourceConfig;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
};
export type PhotoGalleryScreenConfig = PhotoGalleryFields & {
  readonly kind: 'PhotoGalleryScreenConfig';
};

export const galleryScreen = (fields: PhotoGalleryFields): PhotoGalleryScreenConfig =>
  record('PhotoGalleryScreenConfig', fields);

export type AboutFields = ScreenFields & {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;
};
export type AboutScreenConfig = AboutFields & { readonly kind: 'AboutScreenConfig' };

export const aboutScreen = (fields: AboutFields): AboutScreenConfig =>
  record('AboutScreenConfig', fields);

export type ScreenConfig = DashboardScreenConfig | PhotoGalleryScreenConfig | AboutScreenConfig;

/** One dashboard entry: the module that owns the tile and the tile's key in that module. */
export type DashboardItemRef = {
  readonly kind: 'DashboardItemRef';
  readonly moduleRouteId: string;
  readonly tileKey: string;
};

export const dashboardItemRef = (moduleRouteId: string, tileKey: string): DashboardItemRef =>
  record('DashboardItemRef', { moduleRouteId, tileKey });

export type Shape = {
  readonly cornerRadius: number;
  readonly outlineWidth: number;
  readonly outlineColor: number;
};

export type PackTileStyle = {
  readonly spacing: number;
  readonly shape: Shape;
  readonly titleStyle: TextStyle;
  readonly secondStyle: TextStyle;
  readonly iconStyle: { readonly color: number; readonly size: number; readonly opacity: number };
};

/** The dashboard tile of one photo gallery, as data; the dashboard screen draws it. */
export type PackTile = {
  readonly kind: 'PackTile';
  readonly gallery: PhotoGalleryScreenConfig;
  readonly title: string;
  readonly count: string;
  readonly style: PackTileStyle;
};

export const packTile = (
  gallery: PhotoGalleryScreenConfig,
  title: string,
  count: string,
  style: PackTileStyle,
): PackTile => record('PackTile', { gallery, title, count, style });

/** The dashboard tile of one native-ad card, as data. */
export type NativeAdCardTile = {
  readonly kind: 'NativeAdCardTile';
  /** Unique per tile built, so a removed card is never confused with another. */
  readonly viewKey: string;
  readonly dashboard: DashboardScreenConfig;
  readonly cardId: string;
  readonly image: ImageSource;
  readonly cardColor: number;
  readonly margin: number;
  readonly shape: Shape;
};

let nextViewKey = 0;

export const nativeAdCardTile = (
  fields: Omit<NativeAdCardTile, 'kind' | 'viewKey'>,
): NativeAdCardTile =>
  record('NativeAdCardTile', { viewKey: `nativeAdCard-${nextViewKey++}`, ...fields });

export type TileView = PackTile | NativeAdCardTile;

const moduleKinds = {
  DashboardScreenConfig: 'DashboardModule',
  PhotoGalleryScreenConfig: 'PhotoGalleryModule',
  AboutScreenConfig: 'AboutModule',
} as const;
type ModuleKinds = typeof moduleKinds;

/** A screen's record with the tiles it contributes to other screens, by tile key. */
type ModuleOf<C extends ScreenConfig> = {
  readonly kind: ModuleKinds[C['kind']];
  readonly config: C;
  readonly tiles: ReadonlyMap<string, TileView>;
};

export type DashboardModule = ModuleOf<DashboardScreenConfig>;
export type PhotoGalleryModule = ModuleOf<PhotoGalleryScreenConfig>;
export type AboutModule = ModuleOf<AboutScreenConfig>;
export type ScreenModule = DashboardModule | PhotoGalleryModule | AboutModule;

export const screenModule = <C extends ScreenConfig>(
  config: C,
  tiles: ReadonlyMap<string, TileView> = new Map(),
): ModuleOf<C> => Object.freeze({ kind: moduleKinds[config.kind as C['kind']], config, tiles });

/**
 * The record a page is built from: the first module of `screens` with this module's route id,
 * else the module itself. A record of another kind there is a programming error.
 */
export function pageRecord<M extends ScreenModule>(
  module: M,
  screens: readonly ScreenModule[],
): M['config'] {
  const found = screens.find((m) => m.config.routeId === module.config.routeId) ?? module;
  if (found.config.kind !== module.config.kind) {
    throw new TypeError(
      `${found.config.kind} is not a ${module.config.kind} (route ${module.config.routeId})`,
    );
  }
  return found.config;
}

/** The tile a dashboard entry names; fails with "No element" when no module has its route id. */
export function resolve(
  ref: DashboardItemRef,
  screens: readonly ScreenModule[],
): TileView | undefined {
  const module = screens.find((m) => m.config.routeId === ref.moduleRouteId);
  if (!module) throw new Error('No element');
  return module.tiles.get(ref.tileKey);
}

// Kept beside the records rather than in them: a record stays a value, and hashing a card tile
// (which holds its dashboard) never walks into the tiles.
const resolvedTiles = new WeakMap<DashboardScreenConfig, readonly (TileView | undefined)[]>();

/** The dashboard's tiles in display order, resolved on first use and kept for that record. */
export function tileViews(
  dashboard: DashboardScreenConfig,
  screens: readonly ScreenModule[],
): readonly (TileView | undefined)[] {
  let tiles = resolvedTiles.get(dashboard);
  if (!tiles) {
    tiles = Object.freeze(dashboard.items.map((ref) => resolve(ref, screens)));
    resolvedTiles.set(dashboard, tiles);
  }
  return tiles;
}

export type ContentSourceResponse = {
  readonly kind: 'ContentSourceResponse';
  readonly data: readonly Photo[];
  readonly meta?: unknown;
};

export const contentSourceResponse = (
  data: readonly Photo[],
  meta?: unknown,
): ContentSourceResponse => record('ContentSourceResponse', { data, meta });

/** A response's text form, for logs. */
export function responseText({ data, meta }: ContentSourceResponse): string {
  return `ContentSourceResponse{data: [${data.map((p) => p.kind).join(', ')}], meta: ${String(meta ?? null)}}`;
}

export type ContentSource = { fetch(): Promise<ContentSourceResponse> };

/** Delivers a pack's photos in one response; never fails. */
export class StaticContentSource implements ContentSource {
  constructor(readonly config: StaticPhotoSourceConfig) {}

  async fetch(): Promise<ContentSourceResponse> {
    return contentSourceResponse(this.config.photos);
  }
}
