import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigator, for code that navigates from outside a page (the navigation gate). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
