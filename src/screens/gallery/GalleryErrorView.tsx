/*
 * Draws a titled alert box in the colours and text styles of the page theme, with the message and
 * the retry button present only when supplied. One component centres the box in the space of a
 * page body and passes its props through unchanged; the box can also be rendered alone, where the
 * surroundings do the placing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeTextStyle, usePageTheme } from '@/frame';
import { cssColor } from '@/lib';

type AlertProps = {
  title: string;
  /**
   * An empty string counts as absent, because the box tests for truthiness.
   */
  message?: string;
  /**
   * Without a callback the whole button row is left out, so the box offers nothing to press.
   */
  onRetry?: () => void;
  testID?: string;
};

/** An alert box drawn in place as the page body, with one "Try again" button. */
export function GalleryErrorView(props: AlertProps) {
  return (
    <View style={styles.outer}>
      <AlertBox {...props} />
    </View>
  );
}

/** The alert box itself: a title, the message below it and one "Try again" button. */
export function AlertBox({ title, message, onRetry, testID }: AlertProps) {
  // Where the theme's text styles are spread below, `fontWeight` comes after the spread so that it
  // wins over the theme's own weight.
  const theme = usePageTheme();
  return (
    <View
      accessibilityRole="alert"
      testID={testID}
      style={[styles.box, { backgroundColor: cssColor(theme.canvasColor) }]}
    >
      <Text
        style={[nativeTextStyle({ ...theme.textTheme.headline6, fontWeight: 500 }), styles.title]}
      >
        {title}
      </Text>
      {message ? (
        <Text
          style={[
            nativeTextStyle({ ...theme.textTheme.subtitle1, fontWeight: 400 }),
            styles.message,
          ]}
        >
          {message}
        </Text>
      ) : null}
      {onRetry ? (
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
            <Text style={[styles.buttonLabel, { color: cssColor(theme.primaryColor) }]}>
              Try again
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title has no bottom padding: the gap under it is the message's top padding, and goes away
 * with the message.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  box: {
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
