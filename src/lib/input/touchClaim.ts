import type { TouchClaimApi } from './touchClaimApi';

// `touch-action` keeps the browser from panning under a view, yet a swipe there still ends in a
// fling of the browser's own: it scrolls nothing, but for about a second the next touch only
// stops it, so a button tapped straight after a swipe never hears its click. Cancelling the
// first move leaves the browser no gesture at all; a later cancel comes too late.

function claim(isSidewaysOnly: boolean) {
  return (view: unknown) => {
    if (!(view instanceof HTMLElement)) return undefined;
    let start = { x: 0, y: 0 };
    let isClaimed = isSidewaysOnly ? undefined : true;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      start = { x: touch.clientX, y: touch.clientY };
      isClaimed = isSidewaysOnly ? undefined : true;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      isClaimed ??= !touch || Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y);
      if (isClaimed && event.cancelable) event.preventDefault();
    };
    view.addEventListener('touchstart', onStart, { passive: true });
    // not passive, or the cancel is ignored; the renderer's own touch listeners are passive
    view.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
    };
  };
}

export const claimTouches = claim(false) satisfies TouchClaimApi['claimTouches'];
export const claimSidewaysTouches = claim(true) satisfies TouchClaimApi['claimSidewaysTouches'];
