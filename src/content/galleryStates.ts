import { ValueObject } from '@/lib';

import type { Photo } from './contentModel';

type Photos = readonly Photo[];

export const galleryMessages = {
  empty: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: { title: 'Error', message: 'There was an error while trying to display pictures.' },
} as const;

export type GalleryMessage = { readonly title: string; readonly message: string };

abstract class EmptyState extends ValueObject {
  protected get props(): readonly unknown[] {
    return [];
  }
  get photos(): Photos {
    return [];
  }
}

abstract class PhotosState extends ValueObject {
  constructor(readonly photos: Photos) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.photos];
  }
}

abstract class PhotosErrorState extends ValueObject {
  constructor(
    readonly photos: Photos,
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.photos, this.title, this.message];
  }
}

export class GalleryInitial extends EmptyState {
  readonly kind = 'GalleryInitial';
}
export class GalleryLoading extends EmptyState {
  readonly kind = 'GalleryLoading';
}
export class GalleryLoaded extends PhotosState {
  readonly kind = 'GalleryLoaded';
}
export class GalleryError extends ValueObject {
  readonly kind = 'GalleryError';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.title, this.message];
  }
  get photos(): Photos {
    return [];
  }
}
export class GalleryRefreshing extends PhotosState {
  readonly kind = 'GalleryRefreshing';
}
export class GalleryRefreshError extends PhotosErrorState {
  readonly kind = 'GalleryRefreshError';
}
export class GalleryLoadingMore extends PhotosState {
  readonly kind = 'GalleryLoadingMore';
}
export class GalleryMoreLoaded extends PhotosState {
  readonly kind = 'GalleryMoreLoaded';
}
export class GalleryLoadMoreError extends PhotosErrorState {
  readonly kind = 'GalleryLoadMoreError';
}
export class GalleryConnectionRestored extends PhotosState {
  readonly kind = 'GalleryConnectionRestored';
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryLoadingMore
  | GalleryMoreLoaded
  | GalleryLoadMoreError
  | GalleryConnectionRestored;
