import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PhotoGalleryScreenConfig } from '@/content';
import { MessagePage, nativeTextStyle, usePageTheme } from '@/frame';

/** The title of a link that names no pack at all: no pack's name fits it. */
const missingPhotoTitle = 'Picture not found';

/**
 * A viewer link that names no picture: said in the normal frame, with a way back, under its
 * pack's name when the link names a pack.
 */
export function MissingPhotoPage({ pack }: { pack?: PhotoGalleryScreenConfig }) {
  const theme = usePageTheme();
  const navigation = useNavigation();
  const title = pack?.title ?? missingPhotoTitle;
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return (
    <MessagePage title={title}>
      <Text style={[nativeTextStyle(theme.textTheme.subtitle1), styles.text]}>
        This picture is not in any pack.
      </Text>
    </MessagePage>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
