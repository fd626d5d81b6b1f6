/*
 * Lists the wallpaper targets in a modal and reports the answer through a single callback, with
 * undefined for no choice. A tap on a row, a tap on the scrim and the system's back all pass
 * through one closing function, which gives up the history entry before it reports. The history
 * hook has its own way to the callback. No open state is kept here, so the dialog stays up until
 * the caller turns visibility off.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { WallpaperLocation } from '@/actions';
import { nativeTextStyle, usePageTheme } from '@/frame';
import { cssColor, type MaterialGlyph, MaterialIcon, useHistoryEntry } from '@/lib';
import { ShownModal } from '@/lib/modal';

import { modalScrim } from './modalScrim';

/**
 * The order here is the order on screen, and the last entry gets the extra bottom padding.
 * `location` also serves as the React key, so it must stay unique.
 */
const choices: readonly { location: WallpaperLocation; label: string; glyph: MaterialGlyph }[] = [
  { location: 'homeScreen', label: 'Home screen', glyph: 'homeScreen' },
  { location: 'lockScreen', label: 'Lock screen', glyph: 'lockScreen' },
  { location: 'both', label: 'Both', glyph: 'bothScreens' },
];

/** Asks where the wallpaper goes; tapping outside or back (the browser's too) answers nothing. */
export function WallpaperLocationDialog({
  isVisible,
  onClose,
}: {
  /**
   * The caller has to set this to false in answer to `onClose`; closing does not hide the dialog
   * by itself.
   */
  isVisible: boolean;
  onClose(location: WallpaperLocation | undefined): void;
}) {
  const theme = usePageTheme();
  // The hook's callback goes straight to `onClose`, not through `close`, which would release the
  // entry as well.
  const releaseEntry = useHistoryEntry(isVisible, () => onClose(undefined));
  const close = (location: WallpaperLocation | undefined) => {
    // Comes before the report, so the entry is released ahead of whatever the caller does with the
    // answer.
    releaseEntry();
    onClose(location);
  };
  // The dialog surface is a Pressable with an empty handler so that it takes the taps that land on
  // it. Without it, a tap beside a row would reach the scrim and close the dialog with no choice.
  return (
    <ShownModal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={() => close(undefined)}
    >
      {/* eslint-disable-next-line no-restricted-syntax -- the scrim only closes; the dialog inside carries the roles */}
      <Pressable accessibilityLabel="Close" style={modalScrim} onPress={() => close(undefined)}>
        <Pressable
          accessibilityRole="none"
          style={[styles.dialog, { backgroundColor: cssColor(theme.canvasColor) }]}
          onPress={() => {}}
        >
          <Text
            accessibilityRole="header"
            style={[
              nativeTextStyle({ ...theme.textTheme.headline6, fontWeight: 500 }),
              styles.title,
            ]}
          >
            Set wallpaper
          </Text>
          {choices.map(({ location, label, glyph }, index) => (
            <Pressable
              key={location}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => close(location)}
              style={({ pressed }) => [
                styles.row,
                index === choices.length - 1 && styles.lastRow,
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcon
                glyph={glyph}
                size={24}
                color={cssColor(theme.colorScheme.primaryVariant)}
              />
              <Text style={nativeTextStyle({ ...theme.textTheme.subtitle1, fontWeight: 400 })}>
                {label}
              </Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </ShownModal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 4, minWidth: 280, paddingBottom: 8, cursor: 'auto' },
  title: { paddingStart: 24, paddingTop: 24, paddingEnd: 24, paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 32,
    minHeight: 56,
    paddingHorizontal: 24,
    cursor: 'pointer',
  },
  lastRow: { paddingBottom: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
