import type { ImageSourcePropType } from 'react-native';

// The configured images by their configured path. Metro needs literal requires, so every image
// the tables name is listed here once.
const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'downloaded_assets/file_1694352639803.jpg': require('../../../assets/downloaded_assets/file_1694352639803.jpg'),
  'downloaded_assets/file_1694778652519.jpg': require('../../../assets/downloaded_assets/file_1694778652519.jpg'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694362751680.png': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694362751680.png'),
  'downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694797869219.jpg': require('../../../assets/downloaded_assets/audioplayer_1694352690_6da879a1a1/file_1694797869219.jpg'),
  'downloaded_assets/pdfreader_1696621739_8d97291d96/file_1696660767597.jpg': require('../../../assets/downloaded_assets/pdfreader_1696621739_8d97291d96/file_1696660767597.jpg'),
};

/** The image for a configured path; absent for no path or a path this build does not ship. */
export function imageSource(path: string | undefined): ImageSourcePropType | undefined {
  return path === undefined ? undefined : IMAGES[path];
}
