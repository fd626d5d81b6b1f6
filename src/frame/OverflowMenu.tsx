import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import type { ThemeData } from '@/content';
import { cssColor } from '@/lib';

import type { AppBarAction } from './appBarActions';
import { IconButton } from './IconButton';
import { MenuLayer } from './MenuLayer';
import { nativeTextStyle } from './typography';

/** The app bar's overflow button and its menu; its own chunk, as no built-in page has one. */
export function OverflowMenu({
  actions,
  color,
  theme,
  onChoose,
}: {
  actions: readonly AppBarAction[];
  color: string;
  theme: ThemeData;
  onChoose(action: AppBarAction): void;
}) {
  const anchor = useRef<ViewInstance>(null);
  const [position, setPosition] = useState<{ x: number; y: number } | undefined>();

  const open = () => anchor.current?.measureInWindow((x, y) => setPosition({ x, y: y + 50 }));

  return (
    <>
      <IconButton ref={anchor} glyph="overflow" label="More options" color={color} onPress={open} />
      <MenuLayer visible={position !== undefined} onRequestClose={() => setPosition(undefined)}>
        {(close) => (
          // eslint-disable-next-line no-restricted-syntax -- the scrim only closes; the menu inside carries the roles
          <Pressable style={styles.menuScrim} onPress={close}>
            <View
              accessibilityRole="menu"
              style={[
                styles.menu,
                {
                  top: position?.y ?? 0,
                  right: 8,
                  backgroundColor: cssColor(theme.colorScheme.background),
                },
              ]}
            >
              {actions.map((action) => (
                <Pressable
                  key={action.key}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    close();
                    onChoose(action);
                  }}
                  style={({ pressed }) => [
                    styles.menuEntry,
                    { height: action.menuHeight },
                    pressed && styles.menuEntryPressed,
                  ]}
                >
                  <Text style={nativeTextStyle({ ...theme.textTheme.subtitle1, fontWeight: 400 })}>
                    {action.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        )}
      </MenuLayer>
    </>
  );
}

const styles = StyleSheet.create({
  menuScrim: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 4,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.24)',
    elevation: 8,
  },
  menuEntry: { justifyContent: 'center', paddingHorizontal: 16 },
  menuEntryPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
