import type { CrashReporter } from './CrashReporter';

// Until the browser SDK adapter is wired in, the web reporter only honours the start contract.
export const crashReporter = {
  async start(configure, runner) {
    configure();
    runner();
  },
  setUser() {},
  setTag() {},
  capture() {},
  recordNavigation() {},
} satisfies CrashReporter;
