// The browser SDK's export list without its tracing, replay and feedback entries (see index.web.ts).
declare module '@sentry/browser/build/npm/esm/prod/exports.js' {
  export * from '@sentry/browser';
}
