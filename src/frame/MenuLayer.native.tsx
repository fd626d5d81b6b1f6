import { ShownModal } from '@/lib/modal';

import type { MenuLayerApi } from './menuLayerApi';

/** A menu's layer over the whole screen: the system back closes it. */
export const MenuLayer = function MenuLayer({ visible, onRequestClose, children }) {
  return (
    <ShownModal transparent visible={visible} onRequestClose={onRequestClose}>
      {typeof children === 'function' ? children(onRequestClose) : children}
    </ShownModal>
  );
} satisfies MenuLayerApi['MenuLayer'];
