import { Share } from 'react-native';
import ShareSheet from 'react-native-share';

import type { ShareFile, SharePort } from './SharePort';

/**
 * Native sharing: the system share sheet for texts; for files react-native-share, which hands the
 * receiving app the file together with a subject and a text (an e-mail gets both, a chat the text).
 */
export const sharePort = {
  async shareText(text: string, subject?: string) {
    const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },

  async shareFile(file: ShareFile, text?: string, subject?: string) {
    const result = await ShareSheet.open({
      url: file.uri,
      type: file.mimeType,
      filename: file.name,
      subject,
      message: text,
      title: subject,
      // Closing the sheet is an answer, not a failure.
      failOnCancel: false,
    });
    return result.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies SharePort;
