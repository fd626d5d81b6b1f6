import type { ReactNode } from 'react';
import type { ModalProps } from 'react-native';

/** The platform's modal, in the page only while it is shown. */
export type ShownModalApi = { ShownModal: (props: ModalProps) => ReactNode };
