import { StyleSheet } from 'react-native';

/** The dimmed backdrop of the viewer's and the crop editor's dialogs, centring what it holds. */
export const modalScrim = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    padding: 40,
  },
}).scrim;
