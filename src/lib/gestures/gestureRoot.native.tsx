/*
 * Wraps the children in the gesture handler's root view, passing every prop straight through.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootApi, GestureRootProps } from './gestureRootApi';

export const GestureRoot = function GestureRoot(props: GestureRootProps) {
  return <GestureHandlerRootView {...props} />;
} satisfies GestureRootApi['GestureRoot'];
