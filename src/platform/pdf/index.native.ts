import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import { fetchDocumentBytes } from './assetUri';
import { type PdfAsset, type PdfDocumentHandle, PdfOpenError, type PdfRenderer, checkPdfBytes, newHandleId, pageCountOf } from './PdfPort';

export { PdfDocumentView } from './PdfDocumentView.native';
export * from './PdfPort';

/** A local file URI of a bundled document (assets are copied out of the app package on first use). */
async function localUri(asset: PdfAsset): Promise<string> {
  if (asset.module === undefined || asset.module === null) throw new PdfOpenError('missing', `${asset.path} is not in this build`);
  try {
    const a = Asset.fromModule(asset.module as number);
    await a.downloadAsync();
    return a.localUri ?? a.uri;
  } catch (e) {
    throw new PdfOpenError('missing', `${asset.path} could not be read`, e);
  }
}

async function readBytes(asset: PdfAsset): Promise<Uint8Array> {
  const uri = await localUri(asset);
  if (/^https?:/i.test(uri)) {
    // Development builds serve assets from the bundler.
    return fetchDocumentBytes(uri, asset);
  }
  try {
    return await new File(uri).bytes();
  } catch (e) {
    throw new PdfOpenError('missing', `${asset.path} could not be read`, e);
  }
}

class NativePdfDocument implements PdfDocumentHandle {
  readonly id = newHandleId('native');
  released = false;
  constructor(
    readonly uri: string,
    public pageCount: number,
  ) {}

  async pageSize(): Promise<{ width: number; height: number }> {
    // The native viewer lays pages out itself; A4 portrait stands in where a size is asked for.
    return { width: 595, height: 842 };
  }

  renderPage(): { done: Promise<void>; cancel(): void } {
    return { done: Promise.reject(new Error('Pages are painted by the native viewer')), cancel() {} };
  }

  async release(): Promise<void> {
    this.released = true;
  }

  viewerCountedPages(count: number): void {
    this.pageCount = count;
  }
}

export const pdfRenderer = {
  // The native viewer has nothing to load ahead.
  warm() {},
  async preload() {},
  async open(asset) {
    const bytes = await readBytes(asset);
    checkPdfBytes(bytes, asset.path);
    const count = pageCountOf(bytes);
    return new NativePdfDocument(await localUri(asset), count);
  },
  readBytes,
  async stageFile(bytes, fileName) {
    const file = new File(Paths.cache, fileName);
    // One synchronous write of the whole file, replacing an earlier share of the same name.
    file.write(bytes);
    return file.uri;
  },
} satisfies PdfRenderer;
