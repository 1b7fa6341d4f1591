import { requireOptionalNativeModule } from 'expo';

/** The app's own Android module that reads a track's embedded picture with the system's metadata reader. */
export interface TrackArtworkModule {
  /**
   * The first picture embedded in the track's tag, as the system reads it, or null when it has none
   * or the bytes are not a track the system can read. Runs on the modules' background queue.
   */
  readEmbeddedPicture(trackBytes: Uint8Array): Promise<Uint8Array | null>;
}

/** Absent where the module is not built in (web, iOS, Expo Go). */
const trackArtwork = requireOptionalNativeModule<TrackArtworkModule>('TrackArtwork');

export default trackArtwork;
