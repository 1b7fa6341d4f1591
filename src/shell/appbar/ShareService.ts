import { sharePort } from '../../platform/share';
import type { ShareFile, ShareOutcome, SharePort } from '../../platform/share/SharePort';

/** Shares a text with a subject, or a file, through the platform's share sheet. */
export class ShareService {
  constructor(private readonly port: SharePort = sharePort) {}

  /** Completes when the platform call returned; a failure of the share sheet reaches the caller. */
  shareText(text: string, subject?: string): Promise<ShareOutcome> {
    return this.port.shareText(text, subject);
  }

  shareFile(file: ShareFile, text?: string): Promise<ShareOutcome> {
    return this.port.shareFile(file, text);
  }
}
