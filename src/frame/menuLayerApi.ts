import type { ReactNode } from 'react';

type MenuLayerProps = {
  visible: boolean;
  onRequestClose(): void;
  /** Given `close`, which the menu's own closing (a choice, the scrim) goes through. */
  children: ReactNode | ((close: () => void) => ReactNode);
};

/** A menu's layer over the whole page, closed by the platform's back. */
export type MenuLayerApi = { MenuLayer: (props: MenuLayerProps) => ReactNode };
