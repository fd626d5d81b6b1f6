import { useSyncExternalStore } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** On a wide browser window the app keeps to a phone-sized column, centred. */
export const webColumnMaxWidth = 480;

/**
 * The window a prerendered page is laid out for, a mid-range phone; the browser's first render
 * hydrates with it and re-renders with the real window straight after.
 */
const prerenderWindow = { width: 412, height: 915 } as const;

const subscribe = (onChange: () => void) => Dimensions.addEventListener('change', onChange).remove;
const currentWindow = () => Dimensions.get('window');
const assumedWindow = () => prerenderWindow;

function useBrowserWindow(): { width: number; height: number } {
  return useSyncExternalStore<{ width: number; height: number }>(
    subscribe,
    currentWindow,
    assumedWindow,
  );
}

const useWindowSize = Platform.OS === 'web' ? useBrowserWindow : useWindowDimensions;

/** The size the app lays itself out for: the window, or the web column within it. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowSize();
  return Platform.OS === 'web'
    ? { width: Math.min(width, webColumnMaxWidth), height }
    : { width, height };
}
