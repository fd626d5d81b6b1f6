import { View } from 'react-native';

import type { GestureRootApi, GestureRootProps } from './gestureRootApi';

// the browser's gestures are the views' own pointer handlers: no root to coordinate them
export const GestureRoot = function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
} satisfies GestureRootApi['GestureRoot'];
