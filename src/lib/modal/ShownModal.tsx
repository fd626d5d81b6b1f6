import { useCallback, useState } from 'react';
import { Modal } from 'react-native';

import type { ShownModalApi } from './shownModalApi';

/**
 * A modal that is in the page only from its first showing until it has faded out: the browser's
 * modal keeps an element of its own in the body, with the renderer's listeners on it, for as
 * long as it is mounted, even closed.
 */
export const ShownModal = function ShownModal(props) {
  const { visible = true, onDismiss } = props;
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const dismissed = useCallback(() => {
    setMounted(false);
    onDismiss?.();
  }, [onDismiss]);
  return mounted || visible ? <Modal {...props} onDismiss={dismissed} /> : null;
} satisfies ShownModalApi['ShownModal'];
