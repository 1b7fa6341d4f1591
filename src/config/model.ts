import { unreachable } from '../common/state/exhaustive';
import type { AudioTrackSource, LaunchNotice, LicenseAgreement, PdfDocumentSource } from './content';
import type { AppTheme, ColorScheme, IconStyle, TextStyleDef, TextTheme } from './theme';
import type { Color } from '../common/color';

/** An icon glyph of an icon font: code point and family (FontAwesome5 regular or solid). */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly fontPackage: string;
}

/** What an app-bar action may use when it runs. The shell passes the real context. */
export interface ActionContext {
  readonly [key: string]: unknown;
}

/** An action that shows either as an icon in the app bar or as an entry of the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  /** MaterialCommunityIcons name of the bar form. */
  readonly icon: string;
  run(context: ActionContext): void | Promise<void>;
}

export type NavigationButton = 'backButton' | 'drawer' | 'null';

/** What every screen's configuration carries. */
interface ActivityConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly actions: readonly AppBarAction[];
  readonly screenTheme?: AppTheme;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export interface AudioPlayerConfig extends ActivityConfigFields {
  readonly kind: 'audio';
  readonly tracks: AudioTrackSource;
  readonly allowNotificationSound: boolean;
  readonly allowAlarmSound: boolean;
}

export interface PdfReaderConfig extends ActivityConfigFields {
  readonly kind: 'pdf';
  readonly documents: PdfDocumentSource;
}

/** A dashboard tile's place: the screen it opens, on the dashboard it shows on. */
export interface DashboardLink {
  readonly targetRoute: string;
  readonly dashboardRoute: string;
}

export interface DashboardConfig extends ActivityConfigFields {
  readonly kind: 'dashboard';
  readonly links: readonly DashboardLink[];
  /** App-bar height and column count of the dashboard grid. */
  readonly height: number;
  readonly count: number;
}

export interface AboutConfig extends ActivityConfigFields {
  readonly kind: 'about';
  readonly accountName: string;
  readonly builderHubLink: string;
  readonly termsLink: string;
}

/** One screen's configuration: the value that travels through navigation. */
export type AnyActivityConfig = AudioPlayerConfig | PdfReaderConfig | DashboardConfig | AboutConfig;

// Builders take the shared fields one by one: a spread of another kind's configuration must not
// carry that kind's fields along.
function sharedFields(f: ActivityConfigFields): ActivityConfigFields {
  return {
    route: f.route,
    icon: f.icon,
    title: f.title,
    keywords: f.keywords,
    navigationButton: f.navigationButton,
    actions: f.actions,
    screenTheme: f.screenTheme,
    backgroundImage: f.backgroundImage,
    showBanner: f.showBanner,
    showInterstitial: f.showInterstitial,
    bannerNetworks: f.bannerNetworks,
    interstitialNetworks: f.interstitialNetworks,
  };
}

export function buildAudioPlayerConfig(f: Omit<AudioPlayerConfig, 'kind'>): AudioPlayerConfig {
  return { kind: 'audio', ...sharedFields(f), tracks: f.tracks, allowNotificationSound: f.allowNotificationSound, allowAlarmSound: f.allowAlarmSound };
}

export function buildPdfReaderConfig(f: Omit<PdfReaderConfig, 'kind'>): PdfReaderConfig {
  return { kind: 'pdf', ...sharedFields(f), documents: f.documents };
}

export function buildDashboardConfig(f: Omit<DashboardConfig, 'kind'>): DashboardConfig {
  return { kind: 'dashboard', ...sharedFields(f), links: f.links, height: f.height, count: f.count };
}

export function buildAboutConfig(f: Omit<AboutConfig, 'kind'>): AboutConfig {
  return { kind: 'about', ...sharedFields(f), accountName: f.accountName, builderHubLink: f.builderHubLink, termsLink: f.termsLink };
}

/** The name of a configuration's kind: navigation logs it and puts it in its error reports. */
export function configName(config: AnyActivityConfig): string {
  switch (config.kind) {
    case 'audio':
      return 'AudioPlayerConfig';
    case 'pdf':
      return 'PdfReaderConfig';
    case 'dashboard':
      return 'DashboardConfig';
    case 'about':
      return 'AboutConfig';
    default:
      return unreachable(config);
  }
}

/** What a screen of this kind is called for assistive technology. */
export function displayName(config: AnyActivityConfig): string {
  switch (config.kind) {
    case 'audio':
      return 'Audio player page';
    case 'pdf':
      return 'Pdf reader page';
    case 'dashboard':
      return 'Dashboard page';
    case 'about':
      return 'About page';
    default:
      return unreachable(config);
  }
}

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

/** A dashboard tile: its look, and the configuration it opens. */
export interface ActivityTile {
  readonly target: AnyActivityConfig;
  readonly title: string;
  readonly color: Color;
  readonly borderRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
  /** left, top, right, bottom */
  readonly margin: readonly [number, number, number, number];
  readonly image: string;
  readonly titleStyle: TextStyleDef;
  readonly secondaryTitleStyle: TextStyleDef;
  readonly iconTheme: IconStyle;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export type ActivityTypeId = 'audio_player_activity' | 'pdf_reader_activity' | 'dashboard_activity' | 'about_activity';

/** One configured screen: its configuration and the dashboard tiles that open it, by dashboard route. */
export interface Activity<C extends AnyActivityConfig = AnyActivityConfig> {
  readonly config: C;
  readonly tiles: ReadonlyMap<string, ActivityTile>;
}

export type AnyActivity = Activity<AudioPlayerConfig> | Activity<PdfReaderConfig> | Activity<DashboardConfig> | Activity<AboutConfig>;

export function activityTypeId(activity: AnyActivity): ActivityTypeId {
  switch (activity.config.kind) {
    case 'audio':
      return 'audio_player_activity';
    case 'pdf':
      return 'pdf_reader_activity';
    case 'dashboard':
      return 'dashboard_activity';
    case 'about':
      return 'about_activity';
    default:
      return unreachable(activity.config);
  }
}

/** The activity's tile on the dashboard of `dashboardRoute`; a missing one is a configuration error. */
export function tileFor(activity: AnyActivity, dashboardRoute: string): ActivityTile {
  const tile = activity.tiles.get(dashboardRoute);
  if (!tile) throw new ConfigurationError(`${activityTypeId(activity)} has no tile for ${dashboardRoute}`);
  return tile;
}

/**
 * The configuration the page of an activity's route is built with: that of the first configured
 * activity with the same route, else the activity's own.
 */
export function pageConfig(activity: AnyActivity, app: Pick<AppConfiguration, 'activities'>): AnyActivityConfig {
  const first = app.activities.find((a) => a.config.route === activity.config.route);
  return (first ?? activity).config;
}

/**
 * A dashboard's tiles in link order. A link whose target has no activity, or no tile for this
 * dashboard, is a configuration error.
 */
export function dashboardItems(config: DashboardConfig, app: Pick<AppConfiguration, 'activities'>): readonly ActivityTile[] {
  return config.links.map((link) => {
    const activity = app.activities.find((a) => a.config.route === link.targetRoute);
    if (!activity) throw new ConfigurationError(`No activity for dashboard link to ${link.targetRoute}`);
    return tileFor(activity, link.dashboardRoute);
  });
}

export type DrawerEntry = { readonly kind: 'item'; readonly config: AnyActivityConfig } | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

/** The navigation drawer, built once and shown by every screen whose button is "drawer". */
export interface AppDrawerSpec {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: string;
  readonly textTheme: Partial<TextTheme>;
  readonly iconTheme: IconStyle;
}

export interface EventServiceSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
  readonly sampleRate: number;
}

export interface LanguageSettings {
  readonly locales: readonly string[];
  readonly defaultLocale: string;
}

/** A configured ad unit. Its load state lives in the ad manager that loads it. */
export interface ApplovinInterstitialUnit {
  readonly kind: 'applovinInterstitial';
  readonly adUnitId: string;
  readonly sdkKey: string;
}

export interface ApplovinBannerUnit {
  readonly kind: 'applovinBanner';
  readonly adUnitId: string;
  readonly sdkKey: string;
}

export interface OtherAdUnit {
  readonly kind: string;
}

/** The one build-time configuration record, filled once at start-up and read-only afterwards. */
export interface AppConfiguration {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly activities: readonly AnyActivity[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawerSpec;
  readonly initialRoute: string;
  readonly interstitialAdUnits: readonly ApplovinInterstitialUnit[];
  readonly bannerAdUnits: readonly ApplovinBannerUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialInterval: number;
  readonly launchNotice: LaunchNotice;
  readonly licenseAgreement: LicenseAgreement;
  readonly eventService: EventServiceSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateApp: RateAppSettings;
  readonly pushAppId: string;
  readonly crashReport: CrashReportSettings;
  readonly languageSettings?: LanguageSettings;
}
