import { equals, hashOf } from '../common/state/equals';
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

/** One screen's configuration: the value that travels through navigation. Equal by its fields. */
export abstract class ActivityConfig implements ActivityConfigFields {
  readonly route!: string;
  readonly icon!: IconGlyph;
  readonly title!: string;
  readonly keywords!: readonly string[];
  readonly navigationButton!: NavigationButton;
  readonly actions!: readonly AppBarAction[];
  readonly screenTheme?: AppTheme;
  readonly backgroundImage?: string;
  readonly showBanner!: boolean;
  readonly showInterstitial!: boolean;
  readonly bannerNetworks!: readonly string[];
  readonly interstitialNetworks!: readonly string[];

  protected constructor(f: ActivityConfigFields) {
    // Only the shared fields: a spread of another configuration must not carry its kind's state.
    Object.assign(this, {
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
    });
  }

  abstract readonly kind: 'audio' | 'pdf' | 'dashboard' | 'about';
  abstract displayName(): string;

  /** The fields compared by equality, in order. Kinds add theirs. */
  protected props(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.keywords,
      this.navigationButton,
      this.actions,
      this.screenTheme,
      this.backgroundImage,
      this.showBanner,
      this.showInterstitial,
      this.bannerNetworks,
      this.interstitialNetworks,
    ];
  }

  protected baseFields(): ActivityConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      keywords: this.keywords,
      navigationButton: this.navigationButton,
      actions: this.actions,
      screenTheme: this.screenTheme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivityConfig) || other.constructor !== this.constructor) return false;
    const a = this.props();
    const b = other.props();
    // Themes and actions are compared by identity: they are built once and shared.
    return a.length === b.length && a.every((v, i) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v === b[i] || equals(v, b[i]) : equals(v, b[i])));
  }

  hashCode(): number {
    return hashOf(this.props().map((v) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? 'obj' : v)));
  }

  /** Text form: the kind's name. Navigation logs it and puts it in its error reports. */
  toString(): string {
    return this.constructor.name;
  }
}

export class AudioPlayerConfig extends ActivityConfig {
  readonly kind = 'audio' as const;
  readonly tracks: AudioTrackSource;
  readonly allowNotificationSound: boolean;
  readonly allowAlarmSound: boolean;

  constructor(fields: ActivityConfigFields & { tracks: AudioTrackSource; allowNotificationSound: boolean; allowAlarmSound: boolean }) {
    super(fields);
    this.tracks = fields.tracks;
    this.allowNotificationSound = fields.allowNotificationSound;
    this.allowAlarmSound = fields.allowAlarmSound;
  }

  displayName(): string {
    return 'Audio player page';
  }

  // allowNotificationSound and allowAlarmSound are not part of equality.
  protected props(): readonly unknown[] {
    return [...super.props(), this.tracks];
  }

  copyWith(args: { actions: readonly AppBarAction[] }): AudioPlayerConfig {
    return new AudioPlayerConfig({
      ...this.baseFields(),
      actions: args.actions,
      tracks: this.tracks,
      allowNotificationSound: this.allowNotificationSound,
      allowAlarmSound: this.allowAlarmSound,
    });
  }

  toString(): string {
    return 'AudioPlayerConfig';
  }
}

export class PdfReaderConfig extends ActivityConfig {
  readonly kind = 'pdf' as const;
  readonly documents: PdfDocumentSource;

  constructor(fields: ActivityConfigFields & { documents: PdfDocumentSource }) {
    super(fields);
    this.documents = fields.documents;
  }

  displayName(): string {
    return 'Pdf reader page';
  }

  protected props(): readonly unknown[] {
    return [...super.props(), this.documents];
  }

  copyWith(args: { actions?: readonly AppBarAction[]; navigationButton?: NavigationButton } = {}): PdfReaderConfig {
    return new PdfReaderConfig({
      ...this.baseFields(),
      actions: args.actions ?? this.actions,
      navigationButton: args.navigationButton ?? this.navigationButton,
      documents: this.documents,
    });
  }

  toString(): string {
    return 'PdfReaderConfig';
  }
}

export class DashboardLink {
  constructor(
    readonly targetRoute: string,
    readonly dashboardRoute: string,
  ) {}
}

export class DashboardConfig extends ActivityConfig {
  readonly kind = 'dashboard' as const;
  readonly links: readonly DashboardLink[];
  /** App-bar height and column count of the dashboard grid. */
  readonly height: number;
  readonly count: number;
  private itemsCache?: readonly ActivityTile[];

  constructor(fields: ActivityConfigFields & { links: readonly DashboardLink[]; height: number; count: number }) {
    super(fields);
    this.links = fields.links;
    this.height = fields.height;
    this.count = fields.count;
  }

  displayName(): string {
    return 'Dashboard page';
  }

  // The items cache is not part of equality.
  protected props(): readonly unknown[] {
    return [...super.props(), this.links, this.height, this.count];
  }

  /**
   * The dashboard's tiles in link order, computed once and kept for the life of the configuration.
   * A link whose target has no activity, or no tile for this dashboard, is a configuration error.
   */
  dashboardItems(app: Pick<AppConfiguration, 'activities'>): readonly ActivityTile[] {
    if (this.itemsCache) return this.itemsCache;
    const items = this.links.map((link) => {
      const activity = app.activities.find((a) => a.config.route === link.targetRoute);
      if (!activity) throw new ConfigurationError(`No activity for dashboard link to ${link.targetRoute}`);
      return activity.tileFor(link.dashboardRoute);
    });
    this.itemsCache = items;
    return items;
  }

  toString(): string {
    return 'DashboardConfig';
  }
}

export class AboutConfig extends ActivityConfig {
  readonly kind = 'about' as const;
  readonly accountName: string;
  readonly builderHubLink: string;
  readonly termsLink: string;

  constructor(fields: ActivityConfigFields & { accountName: string; builderHubLink: string; termsLink: string }) {
    super(fields);
    this.accountName = fields.accountName;
    this.builderHubLink = fields.builderHubLink;
    this.termsLink = fields.termsLink;
  }

  displayName(): string {
    return 'About page';
  }

  // builderHubLink is not part of equality.
  protected props(): readonly unknown[] {
    return [...super.props(), this.accountName, this.termsLink];
  }

  copyWith(args: { actions: readonly AppBarAction[]; navigationButton: NavigationButton }): AboutConfig {
    return new AboutConfig({
      ...this.baseFields(),
      actions: args.actions,
      navigationButton: args.navigationButton,
      accountName: this.accountName,
      builderHubLink: this.builderHubLink,
      termsLink: this.termsLink,
    });
  }

  toString(): string {
    return 'AboutConfig';
  }
}

export type AnyActivityConfig = AudioPlayerConfig | PdfReaderConfig | DashboardConfig | AboutConfig;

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

/** One configured screen: its configuration and the dashboard tiles that open it. */
export abstract class Activity<C extends AnyActivityConfig = AnyActivityConfig> {
  constructor(
    readonly config: C,
    readonly tiles: ReadonlyMap<string, ActivityTile>,
  ) {}

  abstract typeId(): ActivityTypeId;

  tileFor(dashboardRoute: string): ActivityTile {
    const tile = this.tiles.get(dashboardRoute);
    if (!tile) throw new ConfigurationError(`${this.typeId()} has no tile for ${dashboardRoute}`);
    return tile;
  }

  /**
   * The configuration the page of this activity's route is built with: that of the first
   * configured activity with the same route, else this activity's own.
   */
  pageConfig(app: Pick<AppConfiguration, 'activities'>): C {
    const first = app.activities.find((a) => a.config.route === this.config.route);
    return (first ?? this).config as C;
  }
}

export class AudioPlayerActivity extends Activity<AudioPlayerConfig> {
  typeId(): ActivityTypeId {
    return 'audio_player_activity';
  }
}
export class PdfReaderActivity extends Activity<PdfReaderConfig> {
  typeId(): ActivityTypeId {
    return 'pdf_reader_activity';
  }
}
export class DashboardActivity extends Activity<DashboardConfig> {
  typeId(): ActivityTypeId {
    return 'dashboard_activity';
  }
}
export class AboutActivity extends Activity<AboutConfig> {
  typeId(): ActivityTypeId {
    return 'about_activity';
  }
}

export type AnyActivity = AudioPlayerActivity | PdfReaderActivity | DashboardActivity | AboutActivity;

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
  /** Kept scroll offset of the entry list, shared by every screen that shows the drawer. */
  readonly scrollPosition: { offset: number };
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

/** A configured ad unit. The ads code keeps its load state on the record. */
export interface ApplovinInterstitialUnit {
  readonly kind: 'applovinInterstitial';
  readonly adUnitId: string;
  readonly sdkKey: string;
  manager?: unknown;
  ready: boolean;
  loading: boolean;
  retryAttempt: number;
}

export interface ApplovinBannerUnit {
  readonly kind: 'applovinBanner';
  readonly adUnitId: string;
  readonly sdkKey: string;
  manager?: unknown;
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
