import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import ringtoneSetter from '../../../modules/ringtone-setter';
import { RingtonePlatformError, type RingtonePort, type SoundAsset, type SystemSoundKind } from './RingtonePort';

/**
 * Android: the sound file is copied to a local file (bundled assets through expo-asset, URLs by a
 * download into the cache), then the ringtone-setter module puts it in the media store and makes it
 * the default sound of its kind through RingtoneManager.
 */
function nativeModule() {
  if (!ringtoneSetter) throw new RingtonePlatformError('Setting system sounds is not available on this device');
  return ringtoneSetter;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function setFromLocalFile(kind: SystemSoundKind, fileUri: string, fileName: string): Promise<boolean> {
  try {
    return await nativeModule().setSound(kind, fileUri, fileName);
  } catch (e) {
    throw e instanceof RingtonePlatformError ? e : new RingtonePlatformError(messageOf(e));
  }
}

async function localCopyOf(asset: SoundAsset): Promise<string> {
  const loaded = await Asset.fromModule(asset.module).downloadAsync();
  if (!loaded.localUri) throw new RingtonePlatformError(`No local copy of ${asset.path}`);
  return loaded.localUri;
}

async function downloadToCache(url: string, fileName: string): Promise<string> {
  const dir = new Directory(Paths.cache, 'sounds');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const file = await File.downloadFileAsync(url, new File(dir, fileName), { idempotent: true });
  return file.uri;
}

export const ringtonePort = {
  delivery: 'system',
  async sdkLevel() {
    try {
      return ringtoneSetter ? ringtoneSetter.sdkLevel() : undefined;
    } catch {
      return undefined;
    }
  },
  async setFromAsset(kind, asset, fileName) {
    return setFromLocalFile(kind, await localCopyOf(asset), fileName);
  },
  async setFromUrl(kind, url, fileName) {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new RingtonePlatformError('Not a web address');
    return setFromLocalFile(kind, await downloadToCache(parsed.href, fileName), fileName);
  },
} satisfies RingtonePort;
