import type { AppLifecycleApi } from './appLifecycleApi';

/** The web: a hidden page is in the background, a visible one in front. */
export const appLifecycle = {
  subscribe(onChange) {
    const listener = () => onChange(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies AppLifecycleApi;
