import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { useAppServices } from '../../common/appServices';
import { toCss, withAlpha } from '../../common/color';
import { reportError } from '../../common/reportError';
import type { AboutConfig, AppConfiguration } from '../../config/model';
import { textStyleOf } from '../../config/theme';
import type { NavigationService } from '../../navigation';
import { TERMS_PAGE_ID } from '../../navigation';
import { urlLauncher as platformUrlLauncher } from '../../platform/linking';
import type { UrlLauncher } from '../../platform/linking/LinkingPort';
import { PageScaffold } from '../scaffold';
import { TermsPage } from './TermsPage';

export const BUILDER_HUB_LABEL = "DEVELOPER'S PAGE (AD)";
export const TERMS_LABEL = 'Terms & Conditions';

/** The version line: the builder's version first, then the app's. */
export function versionLine(app: Pick<AppConfiguration, 'builderVersion' | 'appVersion'>): string {
  return 'VERSION ' + app.builderVersion + ' / ' + app.appVersion;
}

/** Opens the maker's page for this project in the browser, outside the app. */
export async function openBuilderHubLink(link: string, launcher: UrlLauncher = platformUrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(link))) throw new Error('Could not launch ' + link);
  await launcher.open(link);
}

/** The terms page of the about screen with `config`. */
export function AboutTermsPage(props: { config: AboutConfig }): React.ReactElement {
  return <TermsPage config={props.config} url={props.config.termsLink} />;
}

/** Opens the terms page over the about screen (a direct push: no interceptor, no event). */
export function openTermsPage(navigation: NavigationService, config: AboutConfig): void {
  navigation.pushPage(TERMS_LABEL, () => <AboutTermsPage config={config} />, TERMS_PAGE_ID);
}

/**
 * Enter opens a link that is no <a> (in the browser the key sends such a link no click); a held key's
 * repeats do not open it again. React Native Web passes onKeyDown on; React Native's props do not list it.
 */
function openedByEnter(open: () => void): Partial<PressableProps> {
  return {
    onKeyDown: (event: { key?: string; repeat?: boolean; nativeEvent?: { key?: string; repeat?: boolean } }) => {
      const key = event.nativeEvent?.key ?? event.key;
      const repeat = event.nativeEvent?.repeat ?? event.repeat;
      if (key === 'Enter' && !repeat) open();
    },
  } as Partial<PressableProps>;
}

interface AboutActions {
  readonly urlLauncher?: UrlLauncher;
  readonly openTerms?: (config: AboutConfig) => void;
}

/** The column of the about screen: version, title, account, the builder-hub button, terms. */
export function AboutContent(props: { config: AboutConfig; app: AppConfiguration } & AboutActions): React.ReactElement {
  const { config, app } = props;
  const { navigation } = useAppServices();
  const theme = config.screenTheme ?? app.theme;
  const text = theme.textTheme;
  const secondary = theme.colorScheme.secondary;
  const onTermsPress = () => (props.openTerms ? props.openTerms(config) : openTermsPage(navigation, config));
  const onHubPress = () => {
    // Nothing changes on screen when no app can open the link; the failure is reported.
    openBuilderHubLink(config.builderHubLink, props.urlLauncher).catch((error) => reportError(error, { About_screen: 'openBuilderHubLink' }));
  };
  return (
    <View style={styles.column}>
      <View style={{ height: 32 }} />
      <Text style={textStyleOf(text.labelSmall)}>{versionLine(app)}</Text>
      <View style={{ height: 24 }} />
      <Text accessibilityRole="header" style={[textStyleOf(text.headlineMedium), { color: toCss(theme.colorScheme.onBackground) }, styles.centred, styles.titlePadding]}>
        {app.appTitle}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={[textStyleOf(text.headlineSmall), styles.centred, styles.titlePadding]}>{config.accountName}</Text>
      <View style={{ flexGrow: 1 }} />
      <View style={{ height: 8 }} />
      <Pressable
        onPress={onHubPress}
        accessibilityRole="button"
        accessibilityLabel={BUILDER_HUB_LABEL}
        style={({ pressed }) => [styles.hubButton, { borderColor: toCss(secondary), backgroundColor: toCss(withAlpha(secondary, pressed ? 0x66 : 0x40)) }]}
      >
        <Text style={[styles.hubLabel, { color: toCss(secondary) }]}>{BUILDER_HUB_LABEL}</Text>
      </Pressable>
      <View style={{ height: 16 }} />
      <Text style={[textStyleOf(text.bodyMedium), styles.sidePadding]}>{''}</Text>
      <View style={{ height: 32 }} />
      <View style={{ flexGrow: 3 }} />
      <View style={{ flexGrow: 1 }} />
      <View style={{ height: 8 }} />
      <Pressable onPress={onTermsPress} {...openedByEnter(onTermsPress)} accessibilityRole="link" accessibilityLabel={TERMS_LABEL} style={styles.termsArea}>
        <Text style={[textStyleOf(text.titleMedium), styles.underlined]}>{TERMS_LABEL}</Text>
      </Pressable>
      <View style={{ height: 20 }} />
    </View>
  );
}

/** The about screen: the app, its publisher and version, the builder's page and the terms. */
export function AboutScreen(props: { config: AboutConfig } & AboutActions): React.ReactElement {
  const app = useAppServices().config;
  const { config } = props;
  return (
    <PageScaffold config={config}>
      <View style={[styles.fill, { backgroundColor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }]} testID="about-layer">
        {/* The column is at least as tall as the screen, so its flexible gaps share a tall screen. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator persistentScrollbar>
          <AboutContent config={config} app={app} urlLauncher={props.urlLauncher} openTerms={props.openTerms} />
        </ScrollView>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  titlePadding: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  sidePadding: { paddingLeft: 16, paddingRight: 16 },
  hubButton: { borderWidth: 1, borderStyle: 'solid', borderRadius: 100, paddingHorizontal: 40, paddingVertical: 20 },
  hubLabel: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
  termsArea: { paddingHorizontal: 8, paddingVertical: 15 },
  underlined: { textDecorationLine: 'underline' },
});
