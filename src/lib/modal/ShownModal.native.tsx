import { Modal } from 'react-native';

import type { ShownModalApi } from './shownModalApi';

/** The platform's modal: a closed one costs nothing on a device. */
export const ShownModal = function ShownModal(props) {
  return <Modal {...props} />;
} satisfies ShownModalApi['ShownModal'];
