import { forwardRef } from 'react';
import { Pressable, StyleSheet, type ViewInstance } from 'react-native';

import { type MaterialGlyph, MaterialIcon } from '@/lib';

import { insetFocusRing } from './focusRing';

type Props = {
  glyph: MaterialGlyph;
  label: string;
  color: string;
  onPress(): void;
  testID?: string;
  /** The surface behind the button: a light one takes a dark press highlight. */
  surface?: 'dark' | 'light';
  /** Flipped sideways, for glyphs that point along the reading direction. */
  isMirrored?: boolean;
};

/** A 48-point round touch target around a 24-point glyph. */
export const IconButton = forwardRef<ViewInstance, Props>(function IconButton(
  { glyph, label, color, onPress, testID, surface = 'dark', isMirrored = false },
  ref,
) {
  const isLight = surface === 'light';
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      android_ripple={{
        color: isLight ? 'rgba(0, 0, 0, 0.12)' : 'rgba(255, 255, 255, 0.24)',
        borderless: true,
        radius: 24,
      }}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        insetFocusRing,
        (pressed || hovered) && (isLight ? styles.highlightedOnLight : styles.highlighted),
      ]}
    >
      <MaterialIcon
        glyph={glyph}
        size={24}
        color={color}
        style={isMirrored ? styles.mirrored : undefined}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    padding: 8,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  highlighted: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  highlightedOnLight: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
