// The browser's picture gestures: read only by the web variants of the picture views, in the
// viewer's chunk. The motion is the browser's own, named here so that those views are typed
// against it in either program.
export { Motion, MotionEasing, type MotionValue } from '../motion/browserMotion';
export { glide } from './glide';
export { pointerGestures, type PointerSample } from './pointerGestures';

/** Leaves the browser no pan or zoom of its own under a view that takes every touch. */
export const ownsTouches = { touchAction: 'none', userSelect: 'none' } as object;
