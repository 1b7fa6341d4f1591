/** A file to share: its bytes (or a URL the platform can read), its name and MIME type. */
export interface ShareFile {
  readonly name: string;
  readonly mimeType: string;
  /** A URL of the file (asset URL, object URL or file URI). */
  readonly uri: string;
}

export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'dismissed' | 'unavailable';

/** The platform share sheet, with the fallbacks a platform without one needs. */
export interface SharePort {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** `subject` heads the share where the target takes one (an e-mail's subject line). */
  shareFile(file: ShareFile, text?: string, subject?: string): Promise<ShareOutcome>;
}
