import type { AssetModule } from '../../platform/audio/AudioPort';

/** The runtime's own music icon: the media controls show it while a track has no picture. */
export const defaultMusicArtwork: AssetModule = require('../../../assets/images/music-icon.png');
