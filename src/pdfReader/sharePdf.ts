import { debugLog } from '../common/log';
import { reportError } from '../common/reportError';
import type { PdfListItem } from './PdfRepository';
import type { PdfServices } from './pdfServices';

export const PDF_MIME_TYPE = 'application/pdf';
export const SHARE_TEXT = 'Sharing PDF file';
export const SHARE_SUBJECT = 'Shared PDF file';

/** What sharing a document uses of the reader's services. */
export type ShareServices = Pick<PdfServices, 'renderer' | 'share'>;

/** Writes the bytes as a file named `fileName` and hands it to the share sheet. Throws what they throw. */
export async function sharePdfFile(deps: ShareServices, bytes: Uint8Array, fileName: string): Promise<void> {
  const uri = await deps.renderer.stageFile(bytes, fileName, PDF_MIME_TYPE);
  await deps.share.shareFile({ name: fileName, mimeType: PDF_MIME_TYPE, uri }, SHARE_TEXT, SHARE_SUBJECT);
}

/**
 * The share action of the viewer. Never throws: a failure is logged and reported. Nothing is shared
 * when the page was closed while the file was being read.
 */
export async function sharePdf(deps: ShareServices, item: PdfListItem, isMounted: () => boolean): Promise<void> {
  try {
    const bytes = await item.readBytes();
    if (!isMounted()) return;
    await sharePdfFile(deps, bytes, item.fileName);
  } catch (e) {
    debugLog(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    reportError(e, { Share_PDF_button: 'pdf_reader_activity' });
  }
}
