// react-dom ships no types and the project installs none; this is the part the flight uses.
declare module 'react-dom' {
  export function flushSync<T>(update: () => T): T;
}
