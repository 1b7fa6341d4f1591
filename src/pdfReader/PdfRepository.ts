import { type LoadResult, type PdfFailure, loadResult } from '../common/LoadResult';
import type { PdfDocumentFile, PdfDocumentSource } from '../config/content';
import type { PdfDocumentHandle, PdfRenderer } from '../platform/pdf/PdfPort';
import { documentModule } from './documentAssets';

/** One request for a page of documents. */
export class PdfPageRequest {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    /** Continuation token; not used by bundled documents. */
    readonly pageToken?: string,
  ) {}
}

/** The files of one page of the source, in order; empty past the end and for a page size of 0. */
export function sliceDocuments(source: PdfDocumentSource, request: PdfPageRequest): readonly PdfDocumentFile[] {
  const { page, pageSize } = request;
  if (pageSize <= 0 || page < 0) return [];
  const start = page * pageSize;
  if (start >= source.files.length) return [];
  return source.files.slice(start, Math.min((page + 1) * pageSize, source.files.length));
}

/** Base of the document list's items: a display name and the file's bytes. */
export interface PdfListItem {
  readonly fileName: string;
  readBytes(): Promise<Uint8Array>;
}

/** One opened document of the list. It owns its renderer handle; the viewer borrows it. */
export class PdfDocumentItem implements PdfListItem {
  constructor(
    readonly document: PdfDocumentHandle,
    readonly assetPath: string,
    readonly fileName: string,
    private readonly renderer: PdfRenderer,
  ) {}

  readBytes(): Promise<Uint8Array> {
    return this.renderer.readBytes({ path: this.assetPath, module: documentModule(this.assetPath) });
  }

  equals(other: unknown): boolean {
    return other instanceof PdfDocumentItem && other.document === this.document && other.assetPath === this.assetPath && other.fileName === this.fileName;
  }

  toString(): string {
    return `PdfDocumentItem(${this.fileName}, ${this.assetPath}, pages: ${this.document.pageCount})`;
  }
}

/** Hands out the configured documents of one PDF screen a page at a time, opened. */
export class PdfRepository {
  constructor(
    readonly source: PdfDocumentSource,
    private readonly renderer: PdfRenderer,
  ) {}

  /**
   * Gets the renderer ready for the first document and starts opening it (the first load takes that
   * open). The only document is shown at once, so its first page is painted ahead too.
   */
  prepare(): void {
    const first = this.source.files[0];
    void this.renderer.preload(first ? [{ path: first.assetPath, module: documentModule(first.assetPath) }] : [], { showFirstPage: this.source.files.length === 1 });
  }

  /**
   * Opens the documents of one page, one after another. A failed open fails the whole page at once:
   * later files are not opened and the page yields nothing (documents it had opened are released).
   */
  async getDocuments(request: PdfPageRequest): Promise<LoadResult<PdfDocumentItem, PdfFailure>> {
    const items: PdfDocumentItem[] = [];
    try {
      for (const file of sliceDocuments(this.source, request)) {
        const handle = await this.renderer.open({ path: file.assetPath, module: documentModule(file.assetPath) });
        items.push(new PdfDocumentItem(handle, file.assetPath, file.fileName, this.renderer));
      }
    } catch (e) {
      for (const item of items) void item.document.release();
      throw e;
    }
    return loadResult(items);
  }
}
