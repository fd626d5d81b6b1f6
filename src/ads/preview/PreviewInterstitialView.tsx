import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { Picture } from '@/lib';

import { previewPictures } from './previewPictures';
import { TestAdLabel } from './TestAdLabel';

type Props = {
  /** Told once, when the ad is on screen. */
  readonly onShown: () => void;
  readonly onClose: () => void;
};

/** The full-screen test interstitial; Escape or its close button dismisses it. */
export function PreviewInterstitialView({ onShown, onClose }: Props) {
  const closeButton = useRef<ViewInstance>(null);
  const reportShown = useEffectEvent(onShown);

  useEffect(() => reportShown(), []);
  useEffect(() => {
    // a modal: the keyboard stays on the close button instead of wandering into the app below
    (closeButton.current as unknown as HTMLElement | null)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        (closeButton.current as unknown as HTMLElement | null)?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [onClose]);

  return (
    <View
      style={styles.screen}
      role="dialog"
      aria-modal
      aria-label="Test ad"
      testID="previewInterstitial"
    >
      <Picture source={previewPictures.interstitial} style={styles.picture} />
      <View style={styles.topBar}>
        <TestAdLabel />
        <Pressable
          ref={closeButton}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          testID="previewInterstitialClose"
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <View style={[styles.stroke, styles.strokeDown]} />
          <View style={[styles.stroke, styles.strokeUp]} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <Text style={styles.title}>Full-screen test ad</Text>
        <Text style={styles.body}>
          The web preview shows this in place of an interstitial. Close it to go on.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', justifyContent: 'space-between' },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 12,
    paddingHorizontal: 12,
  },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  stroke: {
    position: 'absolute',
    width: 20,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#FFFFFF',
  },
  strokeDown: { transform: [{ rotate: '45deg' }] },
  strokeUp: { transform: [{ rotate: '-45deg' }] },
  panel: {
    margin: 16,
    padding: 16,
    gap: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  title: { fontFamily: 'Roboto_500Medium', fontSize: 20, color: '#202124' },
  body: { fontFamily: 'Roboto_400Regular', fontSize: 14, lineHeight: 20, color: '#3C4043' },
});
