import { StackActions, useLinkProps } from '@react-navigation/native';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePrivacyChoices } from '@/ads';
import { useAppConfig } from '@/config';
import { type AboutScreenConfig, recolor } from '@/content';
import { nativeTextStyle, PageFrame, usePageTheme } from '@/frame';
import { cssColor, reportUncaught } from '@/lib';

import { openExternalUrl } from './openExternalUrl';
import { termsRouteName } from './termsRoute';

/** Version, title and developer, the developer's page and the terms. */
export function AboutPage({ config }: { config: AboutScreenConfig }) {
  return (
    <PageFrame config={config}>
      <AboutContent config={config} />
    </PageFrame>
  );
}

function AboutContent({ config }: { config: AboutScreenConfig }) {
  return (
    <View style={styles.fill}>
      <ScrollView
        testID="aboutScroll"
        persistentScrollbar
        indicatorStyle="black"
        // at least as tall as the page, so the flexible spaces share what is left over; a style
        // rather than a measured height, so the prerendered page is laid out as it will stay
        contentContainerStyle={styles.grow}
        style={[styles.fill, Platform.OS === 'web' && styles.webScrollbar]}
      >
        <AboutView config={config} />
      </ScrollView>
    </View>
  );
}

function AboutView({ config }: { config: AboutScreenConfig }) {
  const app = useAppConfig();
  const theme = usePageTheme();
  // a real address, so that a keyboard's Enter follows it as a click would
  const terms = useLinkProps({
    screen: termsRouteName,
    params: {},
    action: StackActions.push(termsRouteName),
  });
  const privacy = usePrivacyChoices();
  const onSurface = theme.colorScheme.onSurface;
  const text = recolor(theme.textTheme, onSurface);

  return (
    <View style={styles.column}>
      <View style={{ height: 32 }} />
      <Text style={nativeTextStyle(text.overline)}>
        {`VERSION ${app.builderVersion} / ${app.appVersion}`}
      </Text>
      <View style={{ height: 24 }} />
      <Text accessibilityRole="header" style={[nativeTextStyle(text.headline4), styles.centred]}>
        {app.title}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={nativeTextStyle(text.headline5)}>{config.developerName}</Text>
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="DEVELOPER'S PAGE"
        testID="developerPage"
        {...address(config.developerPageUrl)}
        onPress={(event) => {
          // the platform opens it, as on a phone; the address serves the keyboard and the tab menu
          event?.preventDefault?.();
          // not awaited: a failure goes to error reporting as an uncaught error
          openExternalUrl(config.developerPageUrl).catch(reportUncaught);
        }}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.pill,
          { borderColor: cssColor(onSurface) },
          (pressed || hovered) && styles.pillPressed,
        ]}
      >
        <Text style={[nativeTextStyle({ ...text.button, fontWeight: 500 }), styles.pillLabel]}>
          {"DEVELOPER'S PAGE"}
        </Text>
      </Pressable>
      <View style={{ height: 16 }} />
      <Text style={nativeTextStyle(text.bodyText2)}> </Text>
      <View style={{ height: 32 }} />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      {privacy.isRequired && (
        // the consent form must stay reachable where the user's region asks for one
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Privacy choices"
            testID="privacyChoices"
            onPress={privacy.open}
          >
            <Text style={[nativeTextStyle(text.subtitle1), styles.underlined]}>
              Privacy choices
            </Text>
          </Pressable>
          <View style={{ height: 12 }} />
        </>
      )}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Terms & Conditions"
        testID="termsLink"
        {...address(terms.href)}
        onPress={terms.onPress}
      >
        <Text style={[nativeTextStyle(text.subtitle1), styles.underlined]}>Terms & Conditions</Text>
      </Pressable>
      <View style={{ height: 20 }} />
      <View style={{ height: 10 }} />
    </View>
  );
}

/** react-native-web draws a pressable with an address as a link the browser itself follows. */
const address = (href: string | undefined): object => (Platform.OS === 'web' ? { href } : {});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  webScrollbar: { overflowY: 'scroll' } as object,
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  pill: {
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 40,
    paddingVertical: 20,
    cursor: 'pointer',
  },
  pillPressed: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  pillLabel: { letterSpacing: 1.25 },
  underlined: { textDecorationLine: 'underline' },
});
