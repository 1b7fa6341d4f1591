import type { AssetModule } from '../platform/audio/AudioPort';

// The bundled files of the audio screens by their configured path ("asset:///" + path in a media
// item id). Metro needs literal requires, so each file the tables name is listed once.
const ASSETS: Readonly<Record<string, AssetModule>> = {
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694545082314.mp3': require('../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694545082314.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798179157.mp3': require('../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798179157.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798248198.mp3': require('../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798248198.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798287526.mp3': require('../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798287526.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798773365.mp3': require('../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798773365.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798649500.mp3': require('../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798649500.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798700245.mp3': require('../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798700245.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798820622.mp3': require('../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798820622.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694362751680.png': require('../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694362751680.png'),
};

/** The bundled module of an audio-screen asset path; undefined for a path this build does not ship. */
export function audioAsset(path: string): AssetModule | undefined {
  return Object.prototype.hasOwnProperty.call(ASSETS, path) ? ASSETS[path] : undefined;
}
