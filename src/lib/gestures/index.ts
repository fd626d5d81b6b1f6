// Not read through `@/lib`: these bring the gesture and animation stack, which only the lazy
// viewer's chunk may carry.
export { clamp, panHandingOver, type Vector, zoomAbout, type ZoomView } from './gestureMath';
export { useFingerVelocity } from './useFingerVelocity';
export { usePinchAbout } from './usePinchAbout';
