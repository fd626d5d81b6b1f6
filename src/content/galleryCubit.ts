import {
  debugLog,
  hostLookup,
  type HostLookupApi,
  isNetworkFailure,
  networkMonitor,
  type NetworkMonitorApi,
  reportUncaught,
  SocketError,
  StateHolder,
} from '@/lib';

import { type ContentSource, type Photo, StaticContentSource } from './contentModel';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  type GalleryMessage,
  galleryMessages,
  GalleryMoreLoaded,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from './galleryStates';

export type GalleryNetwork = {
  /** A public host that resolves whenever the internet is reachable. */
  readonly reachabilityHost: string;
  readonly monitor?: NetworkMonitorApi;
  readonly lookup?: HostLookupApi;
};

/** Loads one pack's photos for a gallery page: first page, refresh, further pages, recovery. */
export class GalleryCubit extends StateHolder<GalleryState> {
  readonly pageSize = 8;
  photos: readonly Photo[] = [];
  pagesLoaded = 0;
  hasMore = true;
  private stopWatch: (() => void) | undefined;
  private readonly monitor: NetworkMonitorApi;
  private readonly lookup: HostLookupApi;

  constructor(
    readonly source: ContentSource,
    private readonly network: GalleryNetwork,
  ) {
    // a packaged pack's pictures are there from the start: the first frame (prerendered too)
    // draws the grid instead of a spinner
    const packaged = source instanceof StaticContentSource ? source.config.photos : [];
    super(packaged.length ? new GalleryLoaded(packaged) : new GalleryInitial());
    this.photos = packaged;
    this.monitor = network.monitor ?? networkMonitor;
    this.lookup = network.lookup ?? hostLookup;
  }

  async loadPhotos(): Promise<void> {
    if (this.source instanceof StaticContentSource && this.photos.length) return;
    this.emit(new GalleryLoading());
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.emit(new GalleryError(...failureMessage(error)));
    }
  }

  async refreshPhotos(): Promise<void> {
    this.emit(new GalleryRefreshing(this.photos));
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.emit(new GalleryRefreshError(this.photos, ...failureMessage(error)));
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  async loadMorePhotos(): Promise<void> {
    if (this.state instanceof GalleryLoadingMore) return;
    if (this.pagesLoaded !== 0 && !this.hasMore) return;
    // a static source delivers everything in its first response
    if (this.source instanceof StaticContentSource) return;
    try {
      this.emit(new GalleryLoadingMore(this.photos));
      const { data } = await this.source.fetch();
      if (data.length < this.pageSize) this.hasMore = false;
      this.photos = [...this.photos, ...data];
      this.pagesLoaded += 1;
      this.emit(new GalleryMoreLoaded(this.photos));
    } catch (error) {
      this.emit(new GalleryLoadMoreError(this.photos, ...failureMessage(error)));
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  override close(): void {
    this.cancelWatch();
    super.close();
  }

  private async loadFirstPage(): Promise<void> {
    this.pagesLoaded = 0;
    this.hasMore = true;
    const { data } = await this.source.fetch();
    this.photos = data;
    this.emit(
      data.length === 0
        ? new GalleryError(galleryMessages.empty.title, galleryMessages.empty.message)
        : new GalleryLoaded(data),
    );
  }

  private watchNetwork(): void {
    this.cancelWatch();
    this.stopWatch = this.monitor.subscribe((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      this.lookup.resolve(this.network.reachabilityHost).then(
        (addresses) => {
          if (this.stopWatch && addresses[0]?.raw) {
            this.emit(new GalleryConnectionRestored(this.state.photos));
            this.cancelWatch();
          }
        },
        (error: unknown) => {
          // an unreachable host just means "not yet"; anything else is a fault worth reporting
          if (!(error instanceof SocketError)) reportUncaught(error);
        },
      );
    });
  }

  private cancelWatch(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }
}

function failureMessage(error: unknown): [title: string, message: string] {
  let message: GalleryMessage = galleryMessages.network;
  if (!isNetworkFailure(error)) {
    debugLog(String(error));
    message = galleryMessages.other;
  }
  return [message.title, message.message];
}
