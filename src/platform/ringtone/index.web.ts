import { Asset } from 'expo-asset';

import { RingtonePlatformError, type RingtonePort, type SoundAsset } from './RingtonePort';

/**
 * Browsers cannot set system sounds, so the track is saved as a download named after it and the
 * app tells the user where it went. A browser has no SDK level; it counts as new enough, so no
 * storage permission is asked for first.
 */
export const BROWSER_SDK_LEVEL = Number.MAX_SAFE_INTEGER;

function assetUrl(asset: SoundAsset): string {
  return typeof asset.module === 'string' ? asset.module : Asset.fromModule(asset.module).uri;
}

async function download(url: string, fileName: string): Promise<boolean> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (e) {
    throw new RingtonePlatformError(`Could not read the sound file: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!response.ok) return false;
  const blob = await response.blob();
  const objectUrl = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser reads the object URL after the click returns; let it finish first.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
  }
  return true;
}

function checkedWebUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new RingtonePlatformError('Not a valid sound address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new RingtonePlatformError('Not a web address');
  return parsed.href;
}

export const ringtonePort = {
  delivery: 'download',
  async sdkLevel() {
    return BROWSER_SDK_LEVEL;
  },
  async setFromAsset(_kind, asset, fileName) {
    return download(assetUrl(asset), fileName);
  },
  async setFromUrl(_kind, url, fileName) {
    return download(checkedWebUrl(url), fileName);
  },
} satisfies RingtonePort;
