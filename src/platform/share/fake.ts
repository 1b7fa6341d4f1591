/*
 * Stands in for the share sheet by keeping texts and files in two lists, each in call order, and
 * answering with a preset outcome.
 */
import type { ShareFile, ShareOutcome, SharePort } from './SharePort';

/** Records every share; `outcome` sets the answer, `failWith` makes the next calls fail. */
export class FakeSharePort implements SharePort {
  texts: { text: string; subject?: string }[] = [];
  files: { file: ShareFile; text?: string; subject?: string }[] = [];
  outcome: ShareOutcome = 'shared';
  /**
   * Checked before recording, so a failed share leaves no entry; it stays in force until cleared.
   */
  failWith?: Error;

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.texts.push({ text, subject });
    return this.outcome;
  }

  async shareFile(file: ShareFile, text?: string, subject?: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.files.push({ file, text, subject });
    return this.outcome;
  }
}
