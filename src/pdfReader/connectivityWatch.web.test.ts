/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import settings from '../../settings/build-settings.json';
import { buildPdfDocumentFile, buildPdfDocumentSource } from '../config/content';
import { connectivity } from '../platform/connectivity/index.web';
import { NetworkError } from '../platform/http/HttpPort';
import { FakePdfRenderer } from '../platform/pdf/fake';
import { PdfCubit } from './PdfCubit';
import { PdfRepository } from './PdfRepository';

/**
 * The bytes of the bundled PDF, which the fake renderer returns for its reads.
 */
const REAL = new Uint8Array(readFileSync(join(__dirname, '../../assets/downloaded_assets/pdfreader_1696621739_8d97291d96/file_1696624300855.pdf')));

function goOnline(online: boolean) {
  // An own property on the navigator hides the browser's read-only value. It has to be
  // configurable, or the second call could not redefine it. The value is set before the event goes
  // out, so a listener that checks it sees the new state.
  Object.defineProperty(window.navigator, 'onLine', { value: online, configurable: true });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the cubit has reacted by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The document list's wait for the network, with this build's settings and the browser's adapter.
describe('connection restored in the browser, with the default settings', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    // The tests share one window, so the online state is put back along with `fetch`.
    goOnline(true);
  });

  it('offers the refresh when the browser is back online, probing no host', async () => {
    const fetch = jest.fn();
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const renderer = new FakePdfRenderer({ read: () => REAL });
    const files = [buildPdfDocumentFile('docs/a.pdf', 'A.pdf'), buildPdfDocumentFile('docs/b.pdf', 'B.pdf')];
    const cubit = new PdfCubit(new PdfRepository(buildPdfDocumentSource(files), renderer), { connectivity, checkHost: settings.connectivityCheckHost });
    await cubit.load({ height: 700 });
    goOnline(false);
    // Only the second document fails, yet that fails the whole page of documents, so the refresh
    // ends in an error.
    renderer.fail.set('docs/b.pdf', new NetworkError('offline'));
    await cubit.refresh();
    expect(cubit.state.kind).toBe('refreshError');
    goOnline(false); // no change: still waiting
    await flush();
    expect(cubit.state.kind).toBe('refreshError');
    goOnline(true);
    await flush();
    expect(cubit.state.kind).toBe('connectionRestored');
    // The browser's own online event was enough to restore the connection state; no request was
    // sent to check a host.
    expect(fetch).not.toHaveBeenCalled();
    await cubit.close();
  });
});
