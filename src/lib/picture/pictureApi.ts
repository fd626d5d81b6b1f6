import type { ReactNode } from 'react';
import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

/** A bundled picture covering its box (or fitted inside it), centred. */
export type PictureProps = {
  source: ImageRequireSource | { uri: string } | undefined;
  style?: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  /** The first pictures a page shows: fetched at once, ahead of the rest. */
  priority?: boolean;
  /** A cross-dissolve as the picture arrives; pictures with priority show at once on the web. */
  fadeMs?: number;
  /** Lets a recycled native view drop the picture it showed before. */
  recyclingKey?: string;
  onLoad?(): void;
  onError?(): void;
};

export type PictureApi = { Picture: (props: PictureProps) => ReactNode };
