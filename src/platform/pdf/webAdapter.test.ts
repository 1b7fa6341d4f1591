/*
 * Checks how the web PDF renderer opens, preloads and waits for page 1, with fetch stubbed and
 * with the parser and view modules mocked. A test sets the network's reply through `answer`, calls
 * the renderer, then looks at the error, the number of fetches or the timers left. The renderer is
 * one shared object, so a read that `preload` starts is waiting for the next `open`, and the order
 * of those calls is what the middle group tests.
 */
import { NetworkError } from '../http/HttpPort';
import { firstPagePainted, pdfRenderer } from './index.web';
import { type PdfDocumentHandle, PdfOpenError } from './PdfPort';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name begins with "mock".
 */
const mockParseDocument = jest.fn(async () => ({ pageCount: 12 }));
// The factory can run before `mockParseDocument` has its value, so the wrapper looks it up only
// when it is called.
jest.mock('./pdfjsEngine.web', () => ({ parseDocument: (...a: unknown[]) => (mockParseDocument as (...x: unknown[]) => unknown)(...a) }));
jest.mock('./PdfDocumentView.web', () => ({ PdfDocumentView: () => null }));

/**
 * These 45 bytes hold a header and an end marker; the first 30 keep the header but stop at "tra",
 * before `%%EOF`.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const asset = { path: 'docs/a.pdf', module: 'http://127.0.0.1/assets/a.pdf' };

function answer(fetchImpl: () => Promise<unknown>) {
  // A new mock each time, so the fetch counts start from zero at every `answer`.
  global.fetch = jest.fn(fetchImpl) as unknown as typeof fetch;
}

/**
 * A byte array can be a view of part of a larger buffer, so only its own range is handed over.
 */
const body = (bytes: Uint8Array, status = 200) => ({ ok: status === 200, status, arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });

// The parse itself runs in pdf.js and is covered by the browser test; these are the refusals that
// decide between the network error texts and the plain error texts, before pdf.js sees the bytes.
describe('web PDF renderer', () => {
  it.each([
    ['a file this build does not carry', { ...asset, module: undefined }, async () => body(PDF), PdfOpenError, 'missing'],
    ['a 404', asset, async () => body(new Uint8Array(), 404), PdfOpenError, 'missing'],
    ['an HTML page', asset, async () => body(new TextEncoder().encode('<!doctype html><html></html>')), PdfOpenError, 'not-a-pdf'],
    ['a file cut off before its end marker', asset, async () => body(PDF.slice(0, 30)), PdfOpenError, 'damaged'],
    ['no network', asset, async () => Promise.reject(new TypeError('Failed to fetch')), NetworkError, undefined],
    ['a connection that drops while the file is read', asset, async () => ({ ok: true, status: 200, arrayBuffer: async () => Promise.reject(new TypeError('network error')) }), NetworkError, undefined],
  ])('refuses %s', async (_, a, fetchImpl, type, failure) => {
    // The rows share this mock; a call left from an earlier one would fail the last check.
    mockParseDocument.mockClear();
    answer(fetchImpl);
    // Turns the rejection into a value; an open that succeeded would then fail the type check.
    const error = await pdfRenderer.open(a).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    if (failure) expect((error as PdfOpenError).failure).toBe(failure);
    expect(mockParseDocument).not.toHaveBeenCalled();
  });
});

describe('reads started ahead of an open', () => {
  it('the next open takes the read preload started; a later open reads again', async () => {
    answer(async () => body(PDF));
    await pdfRenderer.preload([asset]);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    await pdfRenderer.open(asset).catch(() => {});
    expect(global.fetch).toHaveBeenCalledTimes(1);
    // The preloaded read was used up by the first open, so this one has to fetch.
    await pdfRenderer.open(asset).catch(() => {});
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });

  it('a read that an open took leaves no expiry timer running (it held the bytes for 30 s a visit)', async () => {
    jest.useFakeTimers();
    try {
      answer(async () => body(PDF));
      await pdfRenderer.preload([asset]);
      // The one timer is the expiry of a read that no open has taken yet.
      expect(jest.getTimerCount()).toBe(1);
      await pdfRenderer.open(asset).catch(() => {});
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a read that failed while offline fails its open once; the retry reads again', async () => {
    answer(async () => Promise.reject(new TypeError('Failed to fetch')));
    await pdfRenderer.preload([asset]);
    await expect(pdfRenderer.open(asset)).rejects.toBeInstanceOf(NetworkError);
    // "damaged" can only come from these new bytes, which shows that the retry did not reuse the
    // failed read.
    answer(async () => body(PDF.slice(0, 30)));
    await expect(pdfRenderer.open(asset)).rejects.toMatchObject({ failure: 'damaged' });
  });
});

describe('page 1 painted ahead of the viewer', () => {
  it.each([
    ['settles once the paint has ended, not before', 'painted'],
    ['settles after the wait limit when the paint takes longer', 'limit'],
  ])('%s', async (_, ends) => {
    jest.useFakeTimers();
    try {
      // Holds the paint's resolve function, so the paint stays pending until the test ends it.
      let paintEnded = () => {};
      const paintAhead = jest.fn(() => new Promise<void>((resolve) => (paintEnded = resolve)));
      let settled = false;
      // A window 400 px wide shows a page 600 points wide across 384 px: 0.64 px a point, doubled.
      void firstPagePainted({ firstPageSize: { width: 600, height: 800 }, paintAhead } as unknown as PdfDocumentHandle, 400, 2, 400).then(() => (settled = true));
      expect(paintAhead).toHaveBeenCalledWith(1, 1.28);
      // The last argument above is the wait limit, 400 ms; this stops one millisecond short of it.
      await jest.advanceTimersByTimeAsync(399);
      expect(settled).toBe(false);
      if (ends === 'painted') paintEnded();
      else await jest.advanceTimersByTimeAsync(1);
      // Advancing by nothing still lets waiting promise callbacks run, and one of them sets
      // `settled`.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(true);
      // No timer is left behind once the paint won.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Without the page's width in points there is no scale to paint at.
  it('does nothing for a document whose first page size is not known', async () => {
    const paintAhead = jest.fn(async () => {});
    await firstPagePainted({ paintAhead } as unknown as PdfDocumentHandle, 400, 2);
    expect(paintAhead).not.toHaveBeenCalled();
  });
});
