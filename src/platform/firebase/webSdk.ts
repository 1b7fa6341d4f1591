// The parts of the Firebase JS SDK the web build uses, in one module that the adapter imports
// on demand: the SDK then comes as one chunk of its own, fetched after the first screen, rather
// than split into pieces that the first screen's scripts would have to carry.
export { initializeApp, onLog, setLogLevel } from 'firebase/app';
export { initializeAnalytics, logEvent, setAnalyticsCollectionEnabled } from 'firebase/analytics';
