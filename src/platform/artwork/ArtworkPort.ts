import type { AssetModule } from '../audio/AudioPort';

/** Reads the first attached picture of an ID3v2 tag, away from the main loop where it can. */
export interface Id3PictureReader {
  /** Answers the picture's bytes, or undefined when the tag has none or cannot be read. */
  readPicture(trackBytes: Uint8Array, timeoutMs: number): Promise<Uint8Array | undefined>;
}

/** The bytes of bundled assets. */
export interface AssetBytesReader {
  readAsset(module: AssetModule): Promise<Uint8Array>;
}

export type ArtworkPort = Id3PictureReader & AssetBytesReader;
