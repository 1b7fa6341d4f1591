import { buildSettings } from '../../config/buildSettings';
import type { UrlLauncher } from '../../platform/linking/LinkingPort';

export type StoreOpenResult = 'storeApp' | 'browser' | 'error';

/** The store app's link for an application id (Android). */
export function marketLink(storeId: string): string {
  return 'market://details?' + new URLSearchParams({ id: storeId }).toString();
}

/** The store's web page for an application id. */
export function storeWebLink(storeId: string): string {
  const url = new URL('/store/apps/details', buildSettings().storeListingBaseUrl);
  url.searchParams.set('id', storeId);
  return url.toString();
}

/**
 * Opens the store listing: on Android the store app, falling back to the web page when no store
 * app takes the link; elsewhere the web page in the browser.
 */
export async function openStoreListing(storeId: string, launcher: UrlLauncher, platform: 'web' | 'android' | 'ios'): Promise<StoreOpenResult> {
  try {
    if (platform === 'android' && (await launcher.open(marketLink(storeId)))) return 'storeApp';
    return (await launcher.open(storeWebLink(storeId))) ? 'browser' : 'error';
  } catch {
    return 'error';
  }
}
