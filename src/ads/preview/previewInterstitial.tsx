import { createRoot } from 'react-dom/client';

import { historyEntry } from '@/lib';

import type { AdEventListener, PlatformInterstitial } from '../adsPlatformApi';
import { PreviewInterstitialView } from './PreviewInterstitialView';
import { noFill, settleLoad } from './previewLoads';

/**
 * A test interstitial for one load, as the SDK's: "loaded" (or "error") after the load delay;
 * on show a full-screen overlay, "opened" and "impression" once it is drawn; "closed" once it
 * is dismissed.
 */
export function createPreviewInterstitial(
  _unitId: string,
  onAdEvent: AdEventListener,
): PlatformInterstitial {
  let state: 'new' | 'loading' | 'loaded' | 'shown' = 'new';
  return {
    load() {
      if (state !== 'new') return;
      state = 'loading';
      settleLoad((isFailed) => {
        state = isFailed ? 'new' : 'loaded';
        onAdEvent(isFailed ? 'error' : 'loaded', isFailed ? noFill : {});
      });
    },
    show() {
      if (state !== 'loaded') return;
      state = 'shown';
      showOverlay(
        () => {
          onAdEvent('opened', {});
          onAdEvent('impression', {});
        },
        () => onAdEvent('closed', {}),
      );
    },
  };
}

/**
 * Draws the ad in its own root above the app, and takes all of it away again on close. It holds
 * a history entry while shown, so the browser's back closes it as its close button does.
 */
function showOverlay(onShown: () => void, onClosed: () => void): void {
  const node = document.createElement('div');
  node.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex';
  document.body.appendChild(node);
  const returnFocus = document.activeElement;
  const root = createRoot(node);
  let isClosed = false;
  const close = () => {
    if (isClosed) return;
    isClosed = true;
    // before "closed": the navigation it lets go waits for the entry to leave
    releaseEntry();
    root.unmount();
    node.remove();
    if (returnFocus instanceof HTMLElement) returnFocus.focus();
    onClosed();
  };
  const releaseEntry = historyEntry.hold(close);
  root.render(<PreviewInterstitialView onShown={onShown} onClose={close} />);
}
