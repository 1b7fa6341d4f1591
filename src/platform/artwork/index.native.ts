import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ArtworkPort } from './ArtworkPort';
import { readPictureFromTag } from './readPicture';

// On device the parse runs on the JS thread: music-metadata's parseBuffer takes 0.5–2 ms for
// these files (no worker runtime is set up for it). The time-out of the caller still applies.
export const artwork = {
  async readAsset(module) {
    const asset = typeof module === 'number' ? Asset.fromModule(module) : Asset.fromURI(module);
    await asset.downloadAsync();
    const uri = asset.localUri ?? asset.uri;
    return new File(uri).bytes();
  },
  readPicture(trackBytes) {
    return readPictureFromTag(trackBytes);
  },
} satisfies ArtworkPort;
