import settings from '../../settings/build-settings.json';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// Each secret of this build in the form its service expects, so a stand-in value that drifts from
// the form (one character short, say) is caught here rather than by the SDK on a device.
describe('build settings', () => {
  it.each([
    ['appLovinSdkKey', /^[A-Za-z0-9_]{86}$/],
    ['interstitialAdUnitId', /^[0-9a-f]{16}$/],
    ['bannerAdUnitId', /^[0-9a-f]{16}$/],
    ['analyticsAndroidKey', /^[A-Z0-9]{20}$/],
    ['analyticsIosKey', /^[A-Z0-9]{20}$/],
    ['pushAppId', UUID],
    ['eventServiceAppKey', UUID],
    ['eventServiceSigningKey', /^[0-9a-f]{8}$/],
    ['crashReportDsn', /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/],
  ] as const)('%s has its service form', (key, form) => {
    expect(settings[key]).toMatch(form);
  });
});
