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
  galleryFailure,
  type GalleryMessage,
  galleryMessages,
  type GalleryState,
  galleryState,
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
    super(galleryState('GalleryInitial'));
    this.monitor = network.monitor ?? networkMonitor;
    this.lookup = network.lookup ?? hostLookup;
  }

  async loadPhotos(): Promise<void> {
    this.emit(galleryState('GalleryLoading'));
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.emit(galleryFailure('GalleryError', failureMessage(error)));
    }
  }

  async refreshPhotos(): Promise<void> {
    this.emit(galleryState('GalleryRefreshing', this.photos));
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.emit(galleryFailure('GalleryRefreshError', failureMessage(error), this.photos));
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  async loadMorePhotos(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.pagesLoaded !== 0 && !this.hasMore) return;
    // a static source delivers everything in its first response
    if (this.source instanceof StaticContentSource) return;
    try {
      this.emit(galleryState('GalleryLoadingMore', this.photos));
      const { data } = await this.source.fetch();
      if (data.length < this.pageSize) this.hasMore = false;
      this.photos = [...this.photos, ...data];
      this.pagesLoaded += 1;
      this.emit(galleryState('GalleryMoreLoaded', this.photos));
    } catch (error) {
      this.emit(galleryFailure('GalleryLoadMoreError', failureMessage(error), this.photos));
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
        ? galleryFailure('GalleryError', galleryMessages.empty)
        : galleryState('GalleryLoaded', data),
    );
  }

  private watchNetwork(): void {
    this.cancelWatch();
    this.stopWatch = this.monitor.subscribe((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      this.lookup.resolve(this.network.reachabilityHost).then(
        (addresses) => {
          if (this.stopWatch && addresses[0]?.raw) {
            this.emit(galleryState('GalleryConnectionRestored', this.state.photos));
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

function failureMessage(error: unknown): GalleryMessage {
  if (isNetworkFailure(error)) return galleryMessages.network;
  debugLog(String(error));
  return galleryMessages.other;
}
