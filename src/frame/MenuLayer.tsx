import { type ReactNode, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useEscapeKey } from './escapeKey';
import { useModalFocus } from './modalFocus';

type Props = { visible: boolean; onRequestClose(): void; children: ReactNode };

/**
 * A menu's layer over the whole page, drawn in the body beside the app's root while shown: the
 * focus moves into it and stays, Escape closes it and the focus returns to the opener.
 */
export function MenuLayer({ visible, onRequestClose, children }: Props) {
  const layer = useRef<ViewInstance>(null);
  useModalFocus(layer, visible);
  useEscapeKey(visible ? onRequestClose : undefined);
  if (!visible) return null;
  return createPortal(
    <View ref={layer} style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // fixed over the viewport, as the body is no flex container
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});
