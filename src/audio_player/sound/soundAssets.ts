// The bundled sound files by their configured path. Metro needs literal requires, so every track
// the tables name is listed here once.
const SOUNDS: Readonly<Record<string, number | string>> = {
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694545082314.mp3': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694545082314.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798179157.mp3': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798179157.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798248198.mp3': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798248198.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798287526.mp3': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798287526.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798773365.mp3': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798773365.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798649500.mp3': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798649500.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798700245.mp3': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798700245.mp3'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798820622.mp3': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694798820622.mp3'),
};

/** The bundled module of a sound file path; undefined for a path this build does not ship. */
export function soundAsset(path: string): number | string | undefined {
  return SOUNDS[path];
}
