/*
 * Checks the configuration record against literal values and against the tables it is built from,
 * then tries the model functions that look things up in it. One record is built when the module
 * loads and is only read afterwards. The tables hand out the same object on each call, so many
 * checks can use toBe: a config reached through an activity, a tile, the drawer or a table must be
 * one object. Failure cases start from a spread copy of a table's config, which leaves the shared
 * one unchanged for the other tests.
 */
import { buildAppConfiguration } from './appConfiguration';
import { equals } from '../common/state/equals';
import { buildAudioTrackTags, buildLaunchNotice, buildLicenseAgreement } from './content';
import * as tables from './generated/tables';
import {
  activityTypeId,
  type AudioPlayerConfig,
  buildAboutConfig,
  buildDashboardConfig,
  configName,
  ConfigurationError,
  dashboardItems,
  type DashboardConfig,
  displayName,
  pageConfig,
  tileFor,
} from './model';

/**
 * Shared by the test groups below, so no test may write to it: the object is frozen only at its
 * top level.
 */
const app = buildAppConfiguration();

describe('this build’s configuration', () => {
  it('lists the four activities in table order with their routes, kinds and buttons', () => {
    // The order matters to the rest of the tests, which pick activities by index: 0 audio, 1 PDF,
    // 2 dashboard, 3 about. The last button is the string 'null', not a null value.
    expect(app.activities.map((a) => [activityTypeId(a), a.config.route, a.config.navigationButton])).toEqual([
      ['audio_player_activity', '/audioplayer_1694352690_6da879a1a1', 'backButton'],
      ['pdf_reader_activity', '/pdfreader_1696621739_8d97291d96', 'backButton'],
      ['dashboard_activity', '/dashboard_1694352076_c5f0766fb4', 'drawer'],
      ['about_activity', '/about', 'null'],
    ]);
    // The start screen is the third activity, so it has to be found by route and not by taking the
    // first entry.
    expect(app.initialRoute).toBe(tables.dashboardConfig().route);
  });

  it('carries the app identity and pacing values', () => {
    expect([app.appTitle, app.appVersion, app.versionCode, app.builderVersion, app.projectId, app.interstitialInterval]).toEqual([
      'Corvinelle',
      '3.3.1',
      1005,
      '2.68.0',
      '3263177',
      120000,
    ]);
    // The package name comes from the build settings, so only its form is checked: at least two
    // dot-separated parts, in lower case, with digits allowed after the first dot.
    expect(app.packageName).toMatch(/^[a-z]+(\.[a-z0-9]+)+$/);
    expect(app.otherAdUnits).toEqual([]);
    expect(app.interstitialAdUnits).toHaveLength(1);
    expect(app.bannerAdUnits).toHaveLength(1);
  });

  it('shares one configuration object between activity, tile and drawer entry', () => {
    const audio = app.activities[0].config;
    expect(audio.kind).toBe('audio');
    // toBe and not toEqual: an equal copy of the config as the tile's target would fail here.
    expect(tileFor(app.activities[0], app.initialRoute).target).toBe(audio);
    // The filter has already dropped the dividers, so the null branch is never taken. The drawer
    // puts the dashboard first, unlike the activity list.
    expect(app.drawer.entries.filter((e) => e.kind === 'item').map((e) => (e.kind === 'item' ? e.config : null))).toEqual([
      app.activities[2].config,
      audio,
      app.activities[1].config,
    ]);
    // Index 2 is the audio entry because a divider sits at index 1. toMatchObject would accept an
    // equal copy; the next check demands the same object.
    expect(app.drawer.entries[2]).toMatchObject({ config: audio });
    expect((app.drawer.entries[2] as { config: unknown }).config).toBe(audio);
  });

  it('gives the screens their app-bar colours and the about screen the global theme', () => {
    // The about config sets no screen theme, so the optional chain ends in undefined and its
    // screen falls to the global theme.
    expect(app.activities.map((a) => a.config.screenTheme?.appBar?.backgroundColor)).toEqual([0xff870397, 0xff944203, 0xff0481d6, undefined]);
    expect(app.activities[2].config.screenTheme?.appBar?.titleStyle.fontFamily).toBe('Open Sans');
    expect(app.theme.textTheme.bodyMedium).toEqual({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, color: 0xff000000 });
    expect(app.theme.primaryTextTheme.titleLarge.color).toBe(0xffffffff);
    expect(app.theme.cardTheme).toEqual({ color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a, borderWidth: 1 });
  });

  it('orders the eight tracks by their file names, all assets under the audio route', () => {
    const audio = app.activities[0].config as AudioPlayerConfig;
    // Only the last path segment is compared. The expected order is that of the track table, not
    // an ascending sort: file_1694798773365 comes before file_1694798649500.
    expect(audio.tracks.tracks.map((t) => t.source.split('/').pop())).toEqual([
      'file_1694545082314.mp3',
      'file_1694798179157.mp3',
      'file_1694798248198.mp3',
      'file_1694798287526.mp3',
      'file_1694798773365.mp3',
      'file_1694798649500.mp3',
      'file_1694798700245.mp3',
      'file_1694798820622.mp3',
    ]);
    // The tracks share one title and differ by artist, so the set of titles collapses to a single
    // value.
    expect(new Set(audio.tracks.tracks.map((t) => t.tags.title)).size).toBe(1);
    // Repeated keywords count too: the list is passed on as written, without removing duplicates.
    expect(audio.keywords).toHaveLength(26);
    expect(audio.keywords.slice(0, 2)).toEqual(['audio', 'player']);
    expect([audio.allowNotificationSound, audio.allowAlarmSound]).toEqual([true, true]);
  });

  it('configures keywords and ads per screen', () => {
    const [audio, pdf, dash, about] = app.activities.map((a) => a.config);
    expect(pdf.keywords.slice(0, 2)).toEqual(['pdf', 'pdf']);
    expect(dash.keywords).toEqual([]);
    expect([about.showBanner, about.showInterstitial, about.bannerNetworks, about.interstitialNetworks, about.keywords]).toEqual([false, false, [], [], []]);
    for (const c of [audio, pdf, dash]) expect([c.showBanner, c.showInterstitial, c.bannerNetworks, c.interstitialNetworks]).toEqual([true, true, ['applovinBanner'], ['applovinInterstitial']]);
    // With no tile for any dashboard, the about activity serves as the untiled target in the
    // dashboard item tests.
    expect(app.activities[3].tiles.size).toBe(0);
  });

  it('has consent bodies that decode to UTF-8 text', () => {
    for (const doc of [app.licenseAgreement, app.launchNotice]) {
      expect(Buffer.from(doc.encodedBody, 'base64').toString('utf8')).toMatch(/advertising identifier/);
    }
  });
});

describe('dashboard items', () => {
  it('answers the tiles in link order', () => {
    const dash = app.activities[2].config as DashboardConfig;
    // The links name audio and then PDF by route, and each is resolved to the tile whose target is
    // that activity's own config.
    expect(dashboardItems(dash, app).map((t) => t.target)).toEqual([app.activities[0].config, app.activities[1].config]);
  });

  it('fails on a link whose target has no activity or no tile for this dashboard', () => {
    const base = tables.dashboardConfig();
    // First failure: no activity has the route '/nowhere', so the lookup stops before any tile is
    // sought.
    const broken = buildDashboardConfig({ ...base, links: [{ targetRoute: '/nowhere', dashboardRoute: base.route }] });
    expect(() => dashboardItems(broken, app)).toThrow(ConfigurationError);
    // Second failure: the about route does have an activity, but its tile map is empty. The
    // message names the activity, which tells this case from the first.
    const untiled = buildDashboardConfig({ ...base, links: [{ targetRoute: tables.aboutConfig().route, dashboardRoute: base.route }] });
    expect(() => dashboardItems(untiled, app)).toThrow('about_activity has no tile for');
    expect(dashboardItems(buildDashboardConfig({ ...base, links: [] }), app)).toEqual([]);
  });
});

describe('configuration records', () => {
  const audio = tables.audioConfig();
  const pdf = tables.pdfConfig();

  it('name their kind as navigation reports it, and tell assistive technology what the page is', () => {
    expect([audio, pdf, tables.dashboardConfig(), tables.aboutConfig()].map((c) => [configName(c), displayName(c)])).toEqual([
      ['AudioPlayerConfig', 'Audio player page'],
      ['PdfReaderConfig', 'Pdf reader page'],
      ['DashboardConfig', 'Dashboard page'],
      ['AboutConfig', 'About page'],
    ]);
  });

  it('a builder keeps only its own kind’s fields from a spread of another kind', () => {
    // The spread brings in the audio config's kind and tracks. The builder must set its own kind
    // and leave tracks out, while common fields such as the route pass through.
    const built = buildAboutConfig({ ...audio, accountName: 'A', builderHubLink: 'https://hub.example/', termsLink: 'https://terms.example/' });
    expect(built.kind).toBe('about');
    expect(built.route).toBe(audio.route);
    expect('tracks' in built).toBe(false);
  });

  it('builds the page of a shared route with the first activity’s configuration', () => {
    // The twin has the audio route but is a new object with its own actions array, so toBe shows
    // that the page's config is looked up in the app by route and not taken from the activity
    // passed in.
    const twin = { config: { ...audio, actions: [] }, tiles: new Map() };
    expect(pageConfig(twin, app)).toBe(audio);
  });

  it('compares consent documents and tags by value, as the consent state holder does before it emits', () => {
    expect(equals(buildLicenseAgreement('T', 'Ym9keQ=='), buildLicenseAgreement('T', 'Ym9keQ=='))).toBe(true);
    // Title and body are the same here; the kind and the preference key make the two documents
    // unequal.
    expect(equals(buildLicenseAgreement('T', 'Ym9keQ=='), buildLaunchNotice('T', 'Ym9keQ=='))).toBe(false);
    // Equality counts keys, and the builder writes the artist key even when no artist is given, so
    // both sides have two keys. A bare object with only a title would have one and compare
    // unequal.
    expect(equals(buildAudioTrackTags('A'), buildAudioTrackTags('A', undefined))).toBe(true);
    expect(equals(buildAudioTrackTags('A'), buildAudioTrackTags('A', 'B'))).toBe(false);
  });
});
