import { Asset } from 'expo-asset';

import type { AudioAddress, AssetModule } from './AudioPort';
import { AudioLoadError } from './AudioPort';

/** The URL of a bundled module (a URL on web, a packager or file URL on device). */
export function assetModuleUri(module: AssetModule): string {
  if (typeof module === 'string') return module;
  return Asset.fromModule(module).uri;
}

export function addressUri(address: AudioAddress): string {
  switch (address.kind) {
    case 'asset':
      return assetModuleUri(address.module);
    case 'network':
      return address.url;
    case 'missing':
      throw new AudioLoadError(`The sound file is not part of this build: ${address.path}`);
  }
}
