import type { DrawerPlatformApi } from './drawerPlatformApi';

// a browser animates in script, and its back goes through the drawer's history entry
export const drawerPlatform = {
  useNativeDriver: false,
  useSystemBack: (_isOpen: boolean, _onBack: () => void) => {},
} satisfies DrawerPlatformApi;
