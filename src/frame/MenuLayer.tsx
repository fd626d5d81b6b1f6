import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useHistoryEntry } from '@/lib';

import { useEscapeKey } from './escapeKey';
import type { MenuLayerApi } from './menuLayerApi';
import { useModalFocus } from './modalFocus';

/**
 * A menu's layer over the whole page, drawn in the body beside the app's root while shown: the
 * focus moves into it and stays, Escape or the browser's back closes it and the focus returns to
 * the opener.
 */
export const MenuLayer = function MenuLayer({ visible, onRequestClose, children }) {
  const layer = useRef<ViewInstance>(null);
  const releaseEntry = useHistoryEntry(visible, onRequestClose);
  // the entry goes before what the choice does next (open a page) runs
  const close = () => {
    releaseEntry();
    onRequestClose();
  };
  useModalFocus(layer, visible);
  useEscapeKey(visible ? close : undefined);
  if (!visible) return null;
  return createPortal(
    <View ref={layer} style={styles.layer}>
      {typeof children === 'function' ? children(close) : children}
    </View>,
    document.body,
  );
} satisfies MenuLayerApi['MenuLayer'];

const styles = StyleSheet.create({
  // fixed over the viewport, as the body is no flex container
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});
