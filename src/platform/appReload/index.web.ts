import type { AppReload } from './AppReloadPort';

// The page's own address may be what failed, so the app loads again at its root.
export const appReload = {
  reload() {
    window.location.replace('/');
    return true;
  },
} satisfies AppReload;
