import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { bundledImage, type NativeAdCardTile } from '@/content';
import { cssColor } from '@/lib';

/** A native-ad card slot: its picture on the card colour; the ad itself is laid over it. */
export function NativeAdCardView({ tile }: { tile: NativeAdCardTile }) {
  const { shape } = tile;
  return (
    <View style={styles.cell} testID={`nativeAdCard-${tile.cardId}`}>
      <View
        style={[
          styles.card,
          {
            margin: tile.margin,
            backgroundColor: cssColor(tile.cardColor),
            borderRadius: shape.cornerRadius,
            borderWidth: shape.outlineWidth,
            borderColor: cssColor(shape.outlineColor),
          },
        ]}
      >
        <Image
          source={bundledImage(tile.image)}
          contentFit="cover"
          contentPosition="center"
          style={styles.picture}
          // decorative: an empty label becomes an empty alt on the web
          accessible={false}
          accessibilityLabel=""
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '100%', aspectRatio: 1 },
  card: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
