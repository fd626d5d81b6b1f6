import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { DrawerPlatformApi } from './drawerPlatformApi';

export const drawerPlatform = {
  useNativeDriver: true,
  useSystemBack(isOpen, onBack) {
    useEffect(() => {
      if (!isOpen) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [isOpen, onBack]);
  },
} satisfies DrawerPlatformApi;
