/*
 * Lays the app's page bar over the top of the viewer, coloured by the surrounding page theme, with
 * the back arrow calling the given onBack or else the navigator's goBack.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { appBarElevation, PageAppBar, usePageTheme } from '@/frame';

/** The viewer's bar: back arrow and the picture's title, laid over the picture. */
export function ViewerAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const theme = usePageTheme();
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <PageAppBar
        title={title}
        theme={theme}
        leading="back"
        onLeadingPress={onBack ?? (() => navigation.goBack())}
        actions={[]}
        elevation={appBarElevation(theme)}
      />
    </View>
  );
}

/**
 * Absolute, so the bar takes no room from the picture under it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
