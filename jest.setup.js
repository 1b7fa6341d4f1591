/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The factory hands over the mock's default export itself, so named imports find its members at
// the top level.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Fonts count as loaded from the first render (useFonts gives true with no error), so a component
// that waits for them draws at once.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}), isLoaded: jest.fn(() => true), useFonts: jest.fn(() => [true, null]) }));
// withScope runs its callback at once with a throwaway scope, so a captureException made inside it
// is still recorded.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (c) => c,
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  withScope: jest.fn((fn) => fn({ setContext: jest.fn(), setTag: jest.fn() })),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));
// Native analytics and push SDKs reach for their native modules on import: tests get inert stand-ins.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
}));
jest.mock('react-native-flurry-sdk', () => {
  // Returning an object makes this work under new as well: the caller gets that object, with a
  // build mock of its own.
  const Builder = jest.fn(() => ({ build: jest.fn() }));
  return { __esModule: true, default: { Builder, setReportLocation: jest.fn(), setIncludeBackgroundSessionsInMetrics: jest.fn(), setDataSaleOptOut: jest.fn(), setUserId: jest.fn(), setVersionName: jest.fn(), logEvent: jest.fn() } };
});
// Permission requests resolve to false, so tests run as if notifications were declined unless they
// override it.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    InAppMessages: { addTrigger: jest.fn() },
    Notifications: { requestPermission: jest.fn(async () => false), addEventListener: jest.fn(), removeEventListener: jest.fn() },
  },
}));
// The file share sheet's native module: tests that look at it mock it themselves.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({ success: true, message: '' })) } }));
// The native web view needs its native module; tests get a plain view with the same props.
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest lifts mock calls above the file's other code, and the
  // factory may not use outer variables.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function MockWebView(props, ref) {
    // With no dependency list the handle is rebuilt on each render: read ref.current after the
    // last render, or the mocks checked are old ones.
    React.useImperativeHandle(ref, () => ({ reload: jest.fn(), clearCache: jest.fn(), injectJavaScript: jest.fn() }));
    return React.createElement(View, { testID: 'native-web-view', accessibilityLabel: props.accessibilityLabel });
  });
  // Default and named imports get the same component.
  return { __esModule: true, default: WebView, WebView };
});
require('react-native-gesture-handler/jestSetup');
