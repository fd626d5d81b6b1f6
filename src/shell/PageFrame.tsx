import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenConfig } from '@/content';
import { cssColor } from '@/lib';

import { useAppConfig } from './AppConfigContext';
import { nativeTextStyle } from './typography';

type Props = { config: ScreenConfig; children?: ReactNode };

/** The themed page surface with its app bar above the page's content. */
export function PageFrame({ config, children }: Props) {
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute();
  // the navigator can go back from any page above the first, not only from the top one
  const isAboveFirst = useNavigationState((state) => state.routes[0]?.key !== route.key);
  const canGoBack = config.leadingButton !== 'none' && isAboveFirst;
  const onPrimary = theme.primaryTextTheme.headline6.color ?? 0xffffffff;

  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
      <View
        style={[
          styles.appBar,
          { paddingTop: insets.top, backgroundColor: cssColor(theme.primaryColor) },
        ]}
      >
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="pageBack"
            onPress={() => navigation.goBack()}
            style={styles.leading}
          >
            <Text style={[styles.backGlyph, { color: cssColor(onPrimary) }]}>‹</Text>
          </Pressable>
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            nativeTextStyle({ ...theme.primaryTextTheme.headline6, fontWeight: 500 }),
            styles.title,
          ]}
        >
          {config.title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.24)',
    zIndex: 1,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 34, lineHeight: 38 },
  title: { flex: 1, marginHorizontal: 16 },
  body: { flex: 1 },
});
