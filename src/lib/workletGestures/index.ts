// The phones' gesture hooks, on the gesture handler and the animation library's worklets: read
// only by the phones' variants of the picture views, so no browser build carries them.
export { useFingerVelocity } from './useFingerVelocity';
export { usePinchAbout } from './usePinchAbout';
