import { AppState } from 'react-native';

import type { AppLifecycleApi } from './appLifecycleApi';

export const appLifecycle = {
  subscribe(onChange) {
    const subscription = AppState.addEventListener('change', (state) =>
      onChange(state === 'background' ? 'paused' : state === 'active' ? 'resumed' : 'inactive'),
    );
    return () => subscription.remove();
  },
} satisfies AppLifecycleApi;
