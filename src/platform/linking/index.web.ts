/*
 * Opens links in a new browser tab once the shared scheme check has passed.
 */
import { isLaunchable, type UrlLauncher } from './LinkingPort';

export const urlLauncher = {
  async canOpen(url) {
    return isLaunchable(url);
  },
  async open(url) {
    if (!isLaunchable(url)) return false;
    const w = window.open(url, '_blank', 'noopener,noreferrer');
    return w !== null || true;
  },
} satisfies UrlLauncher;
