/** Opens a link outside the app (browser, store, mail). Answers false when nothing could open it. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/** Only these schemes may leave the app through the launcher. */
export const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'market:'];

export function isLaunchable(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
