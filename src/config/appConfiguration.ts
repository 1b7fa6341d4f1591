/*
 * Gathers the generated tables, the build settings and the device SDK keys into one frozen record,
 * with the app's fixed identity values written in place.
 */
import { buildSettings } from './buildSettings';
import { deviceSdkKeys } from './platformSettings';
import * as tables from './generated/tables';
import type { AppConfiguration } from './model';

/** Reads the generated tables (in the start-up order) and builds the one configuration record. */
export function buildAppConfiguration(): AppConfiguration {
  // This first read also builds the screen configs, themes and tiles that the activities refer to;
  // the drawer read below then receives those same config objects.
  const activities = tables.activities();
  const theme = tables.globalTheme();
  const bannerAdUnits = tables.bannerUnits();
  const interstitialAdUnits = tables.interstitialUnits();
  const drawer = tables.drawer();
  const otherAdUnits = tables.otherUnits();
  const eventService = tables.eventService();
  const settings = buildSettings();
  const sdkKeys = deviceSdkKeys();
  // The freeze is shallow: the lists and configs inside are the tables' own objects, so a change
  // made to one through this record would show in the tables too.
  return Object.freeze({
    appTitle: 'Corvinelle',
    appVersion: '3.3.1',
    versionCode: 1005,
    packageName: settings.packageName,
    builderVersion: '2.68.0',
    projectId: '3263177',
    activities,
    theme,
    drawer,
    initialRoute: tables.ROUTES.dashboard,
    interstitialAdUnits,
    bannerAdUnits,
    otherAdUnits,
    interstitialInterval: 120000,
    launchNotice: tables.launchNotice(),
    licenseAgreement: tables.licenseAgreement(),
    eventService,
    analyticsAndroidKey: sdkKeys.analyticsAndroidKey,
    analyticsIosKey: sdkKeys.analyticsIosKey,
    rateApp: { enabled: true, minDays: 1, remindDays: 1, storeId: settings.packageName, message: tables.RATE_MESSAGE },
    pushAppId: sdkKeys.pushAppId,
    crashReport: { userId: '17407', dsn: settings.crashReportDsn, sampleRate: settings.crashReportSampleRate },
    languageSettings: undefined,
  });
}
