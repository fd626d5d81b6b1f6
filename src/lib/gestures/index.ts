// Not read through `@/lib`: only the lazy viewer's chunk needs these. The gestures themselves are
// `@/lib/browserGestures` (the web) and `@/lib/workletGestures` (the phones).
export {
  clamp,
  panHandingOver,
  pinchedView,
  type Vector,
  zoomAbout,
  type ZoomView,
} from './gestureMath';
export { GestureRoot } from './gestureRoot';
