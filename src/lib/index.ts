export { alphaOf, type Argb, cssColor, estimateBrightness, withOpacity } from './color';
export { type MaterialGlyph, materialGlyphs } from './icons/glyphs';
export { MaterialIcon, SolidIcon } from './icons/Icon';
export { lazy } from './lazy';
export { consoleLog, debugLog, discard, setConsoleSink, setDebugSink } from './log';
export { hostLookup } from './network/hostLookup';
export { networkMonitor } from './network/networkMonitor';
export type {
  ConnectionKind,
  HostAddress,
  HostLookupApi,
  NetworkMonitorApi,
} from './network/networkMonitorApi';
export { isNetworkFailure, SocketError, TimeoutError } from './networkErrors';
export { Picture } from './picture/Picture';
export type { PictureProps } from './picture/pictureApi';
export { PullToRefresh } from './PullToRefresh';
export { reportUncaught } from './reportUncaught';
export { ShownModal } from './ShownModal';
export { StateHolder } from './stateHolder';
export { useHolderState } from './useHolderState';
export { valueEquals, valueHash, ValueObject } from './valueEquality';
export { whenFirstInput, whenIdle } from './whenIdle';
