/** What the drawer does differently on a device and in a browser. */
export type DrawerPlatformApi = {
  /** Whether its animations may run on the platform's native driver. */
  readonly useNativeDriver: boolean;
  /**
   * Closes the open drawer on the system back action. A hook: call it on every render. A browser's
   * back reaches the drawer through its history entry instead.
   */
  useSystemBack(isOpen: boolean, onBack: () => void): void;
};
