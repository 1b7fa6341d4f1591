import { answerWithin } from '../../common/answerWithin';
import type { Id3PictureReader } from '../../platform/artwork/ArtworkPort';

/** Longest wait for the worker's answer; a worker that never answers counts as "no picture". */
export const PICTURE_READ_TIMEOUT_MS = 5_000;

/**
 * The largest picture the app takes from a tag. Artwork is shown at most a few hundred pixels
 * wide; a bigger embedded picture (a hostile or broken tag) counts as no picture, so it never
 * reaches the media controls or the screen.
 */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/**
 * Reads the first attached picture of a track's ID3v2 tag on a worker of its own, so parsing a
 * whole sound file never runs on the main loop. Any failure or time-out answers none.
 */
export class TrackArtworkReader {
  constructor(
    private readonly reader: Id3PictureReader,
    private readonly timeoutMs: number = PICTURE_READ_TIMEOUT_MS,
  ) {}

  async readPicture(trackBytes: Uint8Array): Promise<Uint8Array | undefined> {
    const picture = await answerWithin(this.reader.readPicture(trackBytes, this.timeoutMs).catch(() => undefined), this.timeoutMs, undefined);
    return picture && picture.length <= MAX_PICTURE_BYTES ? picture : undefined;
  }
}
