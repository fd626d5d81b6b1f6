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

/** The kinds that carry the photos shown so far (none yet for the first two). */
type ListingKind =
  | 'GalleryInitial'
  | 'GalleryLoading'
  | 'GalleryLoaded'
  | 'GalleryRefreshing'
  | 'GalleryLoadingMore'
  | 'GalleryMoreLoaded'
  | 'GalleryConnectionRestored';

/** The kinds that also carry a message; a failed first load shows no photos. */
type FailureKind = 'GalleryError' | 'GalleryRefreshError' | 'GalleryLoadMoreError';

export type GalleryState =
  | { readonly kind: ListingKind; readonly photos: Photos }
  | ({ readonly kind: FailureKind; readonly photos: Photos } & GalleryMessage);

const noPhotos: Photos = Object.freeze([]);

export const galleryState = (kind: ListingKind, photos = noPhotos): GalleryState =>
  Object.freeze({ kind, photos });

export const galleryFailure = (
  kind: FailureKind,
  { title, message }: GalleryMessage,
  photos = noPhotos,
): GalleryState => Object.freeze({ kind, photos, title, message });
