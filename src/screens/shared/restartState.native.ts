import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RestartStateApi } from './restartStateApi';

const key = 'navigationBeforeRestart';
// a rebuild follows the wallpaper change within seconds; an older record is a launch of its own
const freshForMs = 120_000;

export const restartState = {
  isKept: true,
  async save(state) {
    await AsyncStorage.setItem(key, JSON.stringify({ savedAt: Date.now(), state }));
  },
  async take() {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null) return undefined;
    await AsyncStorage.removeItem(key);
    const { savedAt, state } = JSON.parse(stored) as { savedAt?: unknown; state?: unknown };
    return typeof savedAt === 'number' && Date.now() - savedAt < freshForMs ? state : undefined;
  },
} satisfies RestartStateApi;
