import type { ReactElement, ReactNode, Ref } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type ScrollListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

/** A scrolling list of items, in rows of `numColumns`, under an optional header. */
export type ScrollListProps<T> = {
  data: readonly T[];
  keyExtractor(item: T, index: number): string;
  renderItem(info: { item: T; index: number }): ReactElement | null;
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  header?: ReactElement;
  onScroll?(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  scrollEventThrottle?: number;
  onLayout?(event: LayoutChangeEvent): void;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  bounces?: boolean;
  alwaysBounceVertical?: boolean;
  overScrollMode?: 'always' | 'never' | 'auto';
  // Phones build the items in windows; a browser builds them all at once.
  initialNumToRender?: number;
  windowSize?: number;
  /** Items stay built once they have been (a native ad's view would otherwise be destroyed). */
  disableVirtualization?: boolean;
  extraData?: unknown;
  ref?: Ref<ScrollListHandle>;
};

export type ScrollListApi = { ScrollList: <T>(props: ScrollListProps<T>) => ReactNode };
