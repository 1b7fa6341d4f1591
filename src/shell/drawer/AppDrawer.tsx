/*
 * Draws the drawer's content and the rows that lead out of it. The drawer spec and the app theme
 * are merged into one drawer theme, which is handed down to the entries and to About. A press goes
 * back out through the shared services: a configured entry leaves the closing to the navigation,
 * while About closes the drawer itself and then pushes its screen. The list's scroll offset lives
 * in the shared drawer state, written as the list scrolls and read back in an effect, so it
 * outlasts this component.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../common/appServices';
import { alphaOf, toCss } from '../../common/color';
import type { AnyActivityConfig, AppDrawerSpec, DrawerEntry } from '../../config/model';
import { textStyleOf, type AppTheme, type TextStyleDef } from '../../config/theme';
import { pressPort } from '../../platform/press';
import { Backdrop } from '../images';
import { GlyphIcon , CommunityIcon } from '../icons';
import { mergedDrawerTheme, type DrawerTheme } from './drawerTheme';

/**
 * Used by both the native and the web drawer surface; on the web it is also the slide distance,
 * from -304 to 0.
 */
export const DRAWER_WIDTH = 304;

/** One configured entry: closes the drawer and navigates through the interceptors. */
function DrawerItem(props: { config: AnyActivityConfig; theme: DrawerTheme }): React.ReactElement {
  const { config, theme } = props;
  const { navigation } = useAppServices();
  // The same config goes to both handlers, so what is warmed at the start of a press is what the
  // completed press opens.
  return (
    <DrawerRow
      label={config.title}
      theme={theme}
      icon={<GlyphIcon glyph={config.icon} size={theme.iconTheme.size} color={theme.iconTheme.color} opacity={theme.iconTheme.opacity} />}
      onPress={() => void navigation.closeDrawerAndNavigate(config)}
      onPressStart={() => navigation.warm(config)}
    />
  );
}

/** The fixed About entry: closes the drawer and opens the about screen directly. */
function DrawerAboutItem(props: { theme: DrawerTheme }): React.ReactElement {
  const { theme } = props;
  const { navigation, drawer } = useAppServices();
  return (
    <DrawerRow
      label="About"
      theme={theme}
      icon={<CommunityIcon name="information-outline" size={theme.iconTheme.size} color={toCss(theme.aboutIconColor)} />}
      onPress={() => {
        // Closing comes first and must find the drawer open, since closeForNavigation does nothing
        // otherwise. It marks the close as immediate, so no slide-out runs under the about screen.
        drawer.closeForNavigation();
        navigation.pushAbout();
      }}
    />
  );
}

/**
 * The layout shared by configured entries and About. The leading box is at least the icon size
 * plus 5 wide, so a size of 24 gives 29, which keeps titles aligned when glyphs differ in width. A
 * long label is cut to one line, but the accessibility label keeps it whole.
 */
function DrawerRow(props: { label: string; icon: React.ReactNode; theme: DrawerTheme; onPress: () => void; onPressStart?: () => void }): React.ReactElement {
  const { theme } = props;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={props.label}
      {...pressPort.pressProps(props.onPress, props.onPressStart)}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [styles.row, (pressed || hovered || focused) && styles.rowActive]}
    >
      <View style={[styles.leading, { minWidth: theme.iconTheme.size + 5 }]}>{props.icon}</View>
      <Text numberOfLines={1} style={[styles.title, textStyleOf(theme.text.titleMedium ?? {})]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The height is the whole space taken and the thickness is the drawn line centred in it: 16 and 1
 * leave 7.5 above and below. The indent applies to the left side only.
 */
function Divider(props: { height: number; thickness: number; indent: number; color: string }): React.ReactElement {
  return (
    <View style={{ height: props.height, justifyContent: 'center' }} accessible={false}>
      <View style={{ height: props.thickness, marginLeft: props.indent, backgroundColor: props.color }} />
    </View>
  );
}

/**
 * Any kind other than 'item' is drawn as a divider, with its measures from the entry and its
 * colour from the theme.
 */
function Entry(props: { entry: DrawerEntry; theme: DrawerTheme }): React.ReactElement {
  const { entry, theme } = props;
  if (entry.kind === 'item') return <DrawerItem config={entry.config} theme={theme} />;
  return <Divider height={entry.height} thickness={entry.thickness} indent={entry.indent} color={toCss(theme.dividerColor)} />;
}

/**
 * The drawer's content: the header in the primary colour with its image, the configured entries
 * in a scrolling list whose position is kept between openings, then a thin divider and About.
 */
export function AppDrawer(props: { drawer: AppDrawerSpec; appTheme: AppTheme }): React.ReactElement {
  const { drawer } = props;
  const { drawer: drawerState } = useAppServices();
  const theme = mergedDrawerTheme(drawer, props.appTheme);
  const insets = useSafeAreaInsets();
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // Runs after mount and when the spec or the state object changes, not while scrolling, so it
  // never pulls the list back under a finger. A newly mounted list already starts at the top, so
  // an offset of 0 needs no call.
  useEffect(() => {
    const offset = drawerState.scrollOffset;
    if (offset > 0) scroll.current?.scrollTo({ y: offset, animated: false });
  }, [drawer, drawerState]);
  const header: TextStyleDef = theme.primaryText.headlineSmall;
  // A header title drawn in a fully transparent colour is not there for the eye: nor for a screen reader.
  const titleShown = header.color === undefined || alphaOf(header.color) > 0;
  // The top inset is added to both the header's height and its padding: an inset of 24 gives 185
  // and 40, so the title keeps its room below the inset. Only the list flexes, which keeps the
  // header and About in place while the entries scroll.
  return (
    <View testID="app-drawer" style={[styles.drawer, { backgroundColor: toCss(theme.background) }]}>
      <Backdrop color={theme.headerColor} image={drawer.headerImage} style={[styles.header, { height: 161 + insets.top, paddingTop: 16 + insets.top }]}>
        <View style={styles.headerContent}>
          <Text role={titleShown ? 'heading' : undefined} aria-hidden={!titleShown} style={textStyleOf(header)}>
            {drawer.headerTitle}
          </Text>
          {drawer.headerSubtitle !== '' && <Text style={textStyleOf(theme.primaryText.titleMedium)}>{drawer.headerSubtitle}</Text>}
        </View>
      </Backdrop>
      <ScrollView
        ref={scroll}
        style={styles.list}
        persistentScrollbar
        scrollEventThrottle={100}
        onScroll={(e) => drawerState.rememberScroll(e.nativeEvent.contentOffset.y)}
      >
        {drawer.entries.map((entry, i) => (
          <Entry key={i} entry={entry} theme={theme} />
        ))}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: toCss(drawer.colorScheme.onBackground) }} />
      <DrawerAboutItem theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { marginBottom: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 8, justifyContent: 'flex-end' },
  headerContent: { alignItems: 'flex-start' },
  list: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowActive: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  leading: { alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16 },
});
