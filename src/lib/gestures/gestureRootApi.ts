import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GestureRootProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The view a page's picture gestures are recognised within. */
export type GestureRootApi = { GestureRoot: (props: GestureRootProps) => ReactNode };
