import type { ReactNode } from 'react';

import { ShownModal } from '@/lib/ShownModal';

type Props = {
  visible: boolean;
  onRequestClose(): void;
  children: ReactNode | ((close: () => void) => ReactNode);
};

/** A menu's layer over the whole screen: the system back closes it. */
export function MenuLayer({ visible, onRequestClose, children }: Props) {
  return (
    <ShownModal transparent visible={visible} onRequestClose={onRequestClose}>
      {typeof children === 'function' ? children(onRequestClose) : children}
    </ShownModal>
  );
}
