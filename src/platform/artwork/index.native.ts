import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import trackArtwork from '../../../modules/track-artwork';
import type { ArtworkPort } from './ArtworkPort';
import { isCompleteImage } from './isCompleteImage';
import { readPictureFromTag } from './readPicture';

// On Android the tag is read by the app's track-artwork module (the system's metadata reader, on
// the native modules' background queue), so the JS thread only hands the bytes over. Without the
// module (iOS, Expo Go) the app's own ID3v2 reader, the web worker's, reads it here: it walks the
// tag's frames only, never the audio.
export const artwork = {
  async readAsset(module) {
    const asset = typeof module === 'number' ? Asset.fromModule(module) : Asset.fromURI(module);
    await asset.downloadAsync();
    const uri = asset.localUri ?? asset.uri;
    return new File(uri).bytes();
  },
  async readPicture(trackBytes) {
    if (trackBytes.length === 0) return undefined;
    if (!trackArtwork) return readPictureFromTag(trackBytes);
    let picture: Uint8Array | null;
    try {
      picture = await trackArtwork.readEmbeddedPicture(trackBytes);
    } catch {
      return undefined;
    }
    // A picture whose bytes were cut short does not decode, so it counts as no picture.
    return picture instanceof Uint8Array && isCompleteImage(picture) ? picture : undefined;
  },
} satisfies ArtworkPort;
