/**
 * One playable item of the background player: what the media notification shows and what the
 * playlist plays. Two items are the same item when their ids are equal, whatever else differs.
 * Durations are whole milliseconds.
 */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds; absent until the player reports it. */
  readonly duration?: number;
  /** An image the media notification can show (a file, blob or http URI). */
  readonly artUri?: string;
  readonly playable: boolean;
  /** A further display text; this app never fills it, but equality of a state looks at it. */
  readonly displayDescription?: string;

  constructor(fields: {
    id: string;
    title: string;
    album?: string;
    artist?: string;
    duration?: number;
    artUri?: string;
    playable?: boolean;
    displayDescription?: string;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? '';
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable ?? true;
    this.displayDescription = fields.displayDescription;
  }

  copyWith(changes: Partial<Omit<MediaItem, 'copyWith' | 'equals'>>): MediaItem {
    return new MediaItem({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}
