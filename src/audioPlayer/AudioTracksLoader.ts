import { AudioFailure, type LoadResult, loadResult } from '../common/LoadResult';
import { type AudioTrackSource, AudioType } from '../config/content';
import { ASSET_SCHEME } from './handler/AudioPlayerHandler';
import { MediaItem } from './model/MediaItem';

/** Turns a screen's configured tracks into the media items its playlist plays. */
export class AudioTracksLoader {
  constructor(private readonly source: AudioTrackSource) {}

  /** The tracks in order; a track of an unknown kind fails the whole load ("Wrong audio type"). */
  async load(): Promise<LoadResult<MediaItem, AudioFailure>> {
    const items = this.source.tracks.map((track) => {
      const source = track.source.trim();
      let id: string;
      if (track.audioType === AudioType.assets) id = ASSET_SCHEME + source;
      else if (track.audioType === AudioType.remote) id = source;
      else throw new FormatError('Wrong audio type');
      return new MediaItem({ id, title: track.tags.title, album: '', artist: track.tags.artist, playable: true });
    });
    return loadResult(items);
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
