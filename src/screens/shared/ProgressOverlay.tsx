/*
 * Covers the screen with a spinner and a text for as long as the caller passes a message, and
 * hides again when it is undefined.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { usePageTheme } from '@/frame';
import { cssColor } from '@/lib';
import { ShownModal } from '@/lib/modal';

import { modalScrim } from './modalScrim';

/** A modal spinner with a message that the user cannot dismiss. */
export function ProgressOverlay({ message }: { message: string | undefined }) {
  const theme = usePageTheme();
  // Visibility tests for undefined rather than truthiness, so an empty message still shows the
  // spinner. The empty `onRequestClose` ignores Android's back button, which leaves the caller as
  // the one who can end the overlay.
  return (
    <ShownModal
      transparent
      animationType="fade"
      visible={message !== undefined}
      onRequestClose={() => {}}
    >
      <View style={modalScrim}>
        <View
          accessibilityRole="progressbar"
          accessibilityLabel={message}
          testID="progressOverlay"
          style={[styles.box, { backgroundColor: cssColor(theme.canvasColor) }]}
        >
          <ActivityIndicator size="large" color={cssColor(theme.primaryColor)} />
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    </ShownModal>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 4,
    minWidth: 240,
  },
  text: { fontSize: 16, fontFamily: 'Roboto_400Regular', color: '#000000' },
});
