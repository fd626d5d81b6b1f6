import { StyleSheet, View } from 'react-native';

import { AlertBox } from '../gallery/GalleryErrorView';

/**
 * Said over the pager when the picture on screen could not be loaded (offline, before it was
 * ever opened), in the gallery's alert box: what happened and a way to try again, where a bare
 * icon told neither. Only the box takes touches: the pages still turn around it.
 */
export function PictureFailedNotice({
  onRetry,
  right = 0,
}: {
  onRetry(): void;
  /** Where the picture's area ends short of the right edge (a strip of buttons beside it). */
  right?: number;
}) {
  return (
    <View style={[styles.centre, { right }]} pointerEvents="box-none">
      <View style={styles.width}>
        <AlertBox
          testID="pictureFailed"
          title="Network error"
          message="Failed to download this picture. Is the device online?"
          onRetry={onRetry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
  },
  width: { width: '100%', maxWidth: 400 },
});
