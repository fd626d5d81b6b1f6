import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeTextStyle, usePageTheme } from '@/frame';
import { cssColor } from '@/lib';

/**
 * Said over the pager when the picture on screen could not be loaded (offline, before it was
 * ever opened), in the gallery's alert box: what happened and a way to try again, where a bare
 * icon told neither. Only the box takes touches: the pages still turn around it.
 */
export function PictureFailedNotice({ onRetry }: { onRetry(): void }) {
  const theme = usePageTheme();
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        accessibilityRole="alert"
        testID="pictureFailed"
        style={[styles.box, { backgroundColor: cssColor(theme.canvasColor) }]}
      >
        <Text
          style={[nativeTextStyle({ ...theme.textTheme.headline6, fontWeight: 500 }), styles.title]}
        >
          Network error
        </Text>
        <Text
          style={[
            nativeTextStyle({ ...theme.textTheme.subtitle1, fontWeight: 400 }),
            styles.message,
          ]}
        >
          Failed to download this picture. Is the device online?
        </Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
            <Text style={[styles.buttonLabel, { color: cssColor(theme.primaryColor) }]}>
              Try again
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
  },
  box: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 4,
    paddingTop: 20,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
    elevation: 24,
  },
  title: { paddingHorizontal: 24 },
  message: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24, opacity: 0.74 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 8, paddingVertical: 10, borderRadius: 4, cursor: 'pointer' },
  buttonLabel: { fontSize: 14, letterSpacing: 1.25, fontFamily: 'Roboto_500Medium' },
});
