import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type Message = {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action?: { readonly label: string; onPress(): void };
  readonly textColor: string;
  readonly backgroundColor: string;
};

/**
 * A transient bar at the bottom of the page, gone after its duration or its action. `onRise`
 * hears how far above the page's bottom edge it reaches, for what must stay clear of it.
 */
export function MessageBar({
  message,
  onDismiss,
  onRise,
  right = 0,
}: {
  message: Message;
  onDismiss(): void;
  onRise?(height: number): void;
  /** Room kept clear at the right edge, beyond the bar's own margin. */
  right?: number;
}) {
  useEffect(() => {
    const timer = setTimeout(onDismiss, message.durationMs);
    return () => clearTimeout(timer);
  }, [message, onDismiss]);
  // above the navigation bar that edge-to-edge Android draws over the page
  const { bottom } = useSafeAreaInsets();

  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="messageBar"
      style={[
        styles.bar,
        { bottom: 8 + bottom, right: 8 + right, backgroundColor: message.backgroundColor },
      ]}
      onLayout={onRise ? (event) => onRise(8 + event.nativeEvent.layout.height) : undefined}
    >
      <Text style={[styles.text, { color: message.textColor }]}>{message.text}</Text>
      {message.action ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onDismiss();
            message.action?.onPress();
          }}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{message.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    borderRadius: 4,
    paddingStart: 16,
    paddingEnd: 8,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
    elevation: 6,
  },
  text: { flex: 1, fontSize: 14, paddingVertical: 14, fontFamily: 'Roboto_400Regular' },
  action: { paddingHorizontal: 8, paddingVertical: 10, cursor: 'pointer' },
  actionLabel: {
    color: '#9fd8c8',
    fontSize: 14,
    letterSpacing: 1.25,
    fontFamily: 'Roboto_500Medium',
  },
});
