import { type PdfAsset, type PdfDocumentHandle, PdfOpenError, type PdfPreloadOptions, type PdfRenderTask, type PdfRenderer, checkPdfBytes, newHandleId, pageCountOf } from './PdfPort';

export class FakePdfDocument implements PdfDocumentHandle {
  readonly id = newHandleId('fake');
  released = false;
  rendered: number[] = [];
  constructor(
    readonly uri: string,
    readonly pageCount: number,
  ) {}
  async pageSize(): Promise<{ width: number; height: number }> {
    return { width: 420, height: 595 };
  }
  renderPage(page: number): PdfRenderTask {
    this.rendered.push(page);
    return { done: Promise.resolve(), cancel() {} };
  }
  async release(): Promise<void> {
    this.released = true;
  }
}

/**
 * A renderer for tests. Documents come from `read(path)` (real bytes, checked and counted the way
 * the adapters do) or are made up with `pages`; `fail` makes given paths throw.
 */
export class FakePdfRenderer implements PdfRenderer {
  opened: string[] = [];
  handles: FakePdfDocument[] = [];
  staged: { fileName: string; mimeType: string; size: number }[] = [];
  /** Throws for these paths (an error object, or one made per call). */
  fail = new Map<string, unknown>();
  /** Pending opens wait on this when set (to hold a load in flight). */
  gate: Promise<void> | null = null;

  constructor(private readonly opts: { read?: (path: string) => Uint8Array | undefined; pages?: number } = {}) {}

  warms = 0;
  warm(): void {
    this.warms++;
  }

  preloads = 0;
  preloaded: string[] = [];
  /** Whether the last preload asked for the first page to be painted ahead. */
  firstPageAhead = false;
  async preload(assets: readonly PdfAsset[] = [], options: PdfPreloadOptions = {}): Promise<void> {
    this.preloads++;
    this.preloaded.push(...assets.map((a) => a.path));
    this.firstPageAhead = options.showFirstPage === true;
  }

  async open(asset: PdfAsset): Promise<PdfDocumentHandle> {
    this.opened.push(asset.path);
    if (this.gate) await this.gate;
    const failure = this.fail.get(asset.path);
    if (failure !== undefined) throw failure;
    let pages = this.opts.pages ?? 1;
    if (this.opts.read) {
      const bytes = await this.readBytes(asset);
      checkPdfBytes(bytes, asset.path);
      pages = pageCountOf(bytes);
    }
    const handle = new FakePdfDocument(`fake://${asset.path}`, pages);
    this.handles.push(handle);
    return handle;
  }

  async readBytes(asset: PdfAsset): Promise<Uint8Array> {
    const failure = this.fail.get(asset.path);
    if (failure !== undefined) throw failure;
    const bytes = this.opts.read?.(asset.path) ?? (this.opts.read ? undefined : new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    if (!bytes) throw new PdfOpenError('missing', `${asset.path} is not in this build`);
    return bytes;
  }

  async stageFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string> {
    this.staged.push({ fileName, mimeType, size: bytes.length });
    return `blob:fake/${fileName}`;
  }
}
