export { alphaOf, type Argb, cssColor, estimateBrightness, withOpacity } from './color';
export { PanDrag } from './drag/panDrag';
export type { DragConfig, DragState } from './drag/panDragApi';
export { e2eHooks } from './e2eHooks';
export type { HeroViewProps } from './hero/heroApi';
export { hero } from './hero/HeroView';
export { historyEntry } from './history/historyEntry';
export { useHistoryEntry } from './history/useHistoryEntry';
export type { MaterialGlyph } from './icons/glyphs';
export { MaterialIcon, SolidIcon } from './icons/Icon';
export { claimSidewaysTouches, claimTouches } from './input/touchClaim';
export { lazy } from './lazy';
export { ScrollList } from './list/ScrollList';
export type { ScrollListHandle, ScrollListProps } from './list/scrollListApi';
export { consoleLog, debugLog, discard, setConsoleSink, setDebugSink } from './log';
export { Motion, MotionEasing, type MotionNumber, type MotionValue } from './motion/motion';
export { hostLookup } from './network/hostLookup';
export { networkMonitor } from './network/networkMonitor';
export type {
  ConnectionKind,
  HostAddress,
  HostLookupApi,
  NetworkMonitorApi,
} from './network/networkMonitorApi';
export { isNetworkFailure, SocketError, TimeoutError } from './networkErrors';
export { assetUri } from './picture/assetUri';
export { Picture } from './picture/Picture';
export type { PictureProps } from './picture/pictureApi';
export { PullToRefresh } from './PullToRefresh';
export { reportUncaught } from './reportUncaught';
export { StateHolder } from './stateHolder';
export { useHolderState } from './useHolderState';
export { valueEquals, valueHash, ValueObject } from './valueEquality';
export { whenFirstInput, whenIdle } from './whenIdle';
// ShownModal has an entry of its own, `@/lib/modal`: read through here by the lazy viewer, it
// would keep the renderer's modal in the first script.
