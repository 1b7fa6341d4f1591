import { File, Paths } from 'expo-file-system';

import type { TempFilesPort } from './TempFilesPort';

export const tempFiles = {
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  },
  async write(name, bytes) {
    const file = new File(Paths.cache, name);
    if (!file.exists) file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
} satisfies TempFilesPort;
