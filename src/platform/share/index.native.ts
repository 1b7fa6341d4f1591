import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareFile, SharePort } from './Share';

/** Native sharing: the system share sheet for texts, expo-sharing for files. */
export const sharePort = {
  async shareText(text: string, subject?: string) {
    const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },

  async shareFile(file: ShareFile, text?: string) {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: text ?? file.name });
    return 'shared';
  },
} satisfies SharePort;
