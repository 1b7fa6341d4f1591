/*
 * Drives the cubit that lists PDF documents through first load, paging, refresh and the wait for a
 * returning network. A real repository sits on a fake renderer and fake connectivity, so a test
 * chooses a failure by document path, by bytes, or by the answer of the reachability probe. setUp
 * records each state the cubit emits, and most tests compare that sequence or the documents
 * carried by the last state. The error sink and the diagnostic log are shared by the whole module,
 * so they are set afresh before each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { diagnosticLog } from '../common/log';
import { setErrorSink } from '../common/reportError';
import { equals } from '../common/state';
import { buildPdfDocumentFile, type PdfDocumentFile, buildPdfDocumentSource } from '../config/content';
import { SocketFailure } from '../platform/connectivity/ConnectivityPort';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { NetworkError } from '../platform/http/HttpPort';
import { FakePdfRenderer } from '../platform/pdf/fake';
import { PdfOpenError } from '../platform/pdf/PdfPort';
import { DOWNLOAD_FAILED_MESSAGE, PdfCubit } from './PdfCubit';
import { PdfPageRequest, PdfRepository, sliceDocuments } from './PdfRepository';
import { type PdfState, documentsOf } from './PdfState';

const REAL_PATH = 'downloaded_assets/pdfreader_1696621739_8d97291d96/file_1696624300855.pdf';
/**
 * Read while the module loads, so a missing asset fails the whole suite before a test starts.
 */
const REAL = new Uint8Array(readFileSync(join(__dirname, '../../assets', REAL_PATH)));
// The same document cut off two thirds in, as a broken download or copy leaves it.
const TRUNCATED = REAL.slice(0, Math.floor((REAL.length * 2) / 3));
const NOT_A_PDF = new TextEncoder().encode('<html>Not found</html>');

const CHECK_HOST = 'check.example';

/**
 * The index is part of the path, so a test can fail one chosen document. With 12 per page,
 * docs/12.pdf is the first document of the second page.
 */
function files(n: number): PdfDocumentFile[] {
  return Array.from({ length: n }, (_, i) => buildPdfDocumentFile(`docs/${i}.pdf`, `Doc ${i}.pdf`));
}

/** Every path reads as the real document, except the ones given other bytes. */
function setUp(source: PdfDocumentFile[], bytes: Record<string, Uint8Array | undefined> = {}) {
  // The check is for the key, not its value: a path mapped to undefined reads as a missing file,
  // while a path that is not listed reads as the real document.
  const renderer = new FakePdfRenderer({ read: (p) => (p in bytes ? bytes[p] : REAL) });
  const connectivity = new FakeConnectivity();
  const cubit = new PdfCubit(new PdfRepository(buildPdfDocumentSource(source), renderer), { connectivity, checkHost: CHECK_HOST });
  const states: PdfState[] = [];
  // Listening starts before a test acts, and the expected sequences begin with loading: the
  // initial state is not among them.
  cubit.listen((s) => states.push(s));
  const kinds = () => states.map((s) => s.kind);
  return { renderer, connectivity, cubit, states, kinds };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the probe started
 * by a connectivity change time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let reports: { error: unknown; hint: unknown }[];
let restoreSink: () => void;

beforeEach(() => {
  reports = [];
  // The sink is global. The function returned here is kept so that afterEach can put the former
  // sink back, even when a test fails.
  restoreSink = setErrorSink((error, hint) => reports.push({ error, hint }));
  diagnosticLog.resetForTests();
});
afterEach(() => restoreSink());

describe('sliceDocuments', () => {
  it.each([
    [5, 0, 2, ['0', '1']],
    [5, 2, 2, ['4']],
    [5, 3, 2, []],
    [5, 0, 0, []],
    [0, 0, 12, []],
  ])('%i files, page %i of size %i', (n, page, size, expected) => {
    const source = buildPdfDocumentSource(files(n));
    // Stripping the non-digits leaves the index: docs/4.pdf becomes 4. Pages count from 0, so page
    // 2 of size 2 starts at index 4 and holds the last of five files, while page 3 would start at
    // 6 and is empty.
    expect(sliceDocuments(source, new PdfPageRequest(page, size)).map((f) => f.assetPath.replace(/\D/g, ''))).toEqual(expected);
  });
});

describe('load', () => {
  it('opens the real single document and offers it alone', async () => {
    const { cubit, kinds } = setUp([buildPdfDocumentFile(REAL_PATH, 'Handbook.pdf')]);
    expect(cubit.state.kind).toBe('initial');
    await cubit.load({ height: 700 });
    expect(kinds()).toEqual(['loading', 'singleDocument']);
    // The cast only informs the type checker; the sequence compared just above has already shown
    // that the state is singleDocument.
    const state = cubit.state as Extract<PdfState, { kind: 'singleDocument' }>;
    expect(state.item.fileName).toBe('Handbook.pdf');
    expect(state.item.document.pageCount).toBe(12);
    expect(documentsOf(state)).toEqual([state.item]);
    expect(diagnosticLog.entries().map((e) => e.message)).toEqual([expect.stringMatching(/^_downloadDocs response: LoadResult\(values: \[PdfDocumentItem\(Handbook\.pdf/)]);
  });

  it.each([
    ['no document', 0, { kind: 'loadError', title: 'No documents found', message: 'No pdf documents have been added yet. Please, contact the developer.' }],
    ['two documents', 2, 'documentsLoaded'],
  ])('%s', async (_, n, expected) => {
    const { cubit } = setUp(files(n));
    await cubit.load({ height: 700 });
    // A row gives either a complete state, compared field by field, or only the name of its kind.
    if (typeof expected === 'object') expect(cubit.state).toEqual(expected);
    else expect(cubit.state.kind).toBe(expected);
    expect(documentsOf(cubit.state)).toHaveLength(n);
  });

  it.each([
    ['truncated', TRUNCATED],
    ['not a PDF', NOT_A_PDF],
    ['missing from the build', undefined],
  ])('a document that is %s gives the error state and a crash report', async (_, bytes) => {
    // For the row without bytes the path is still a key of this object, so the fake reads
    // undefined instead of falling back to the real document.
    const { cubit, kinds } = setUp([buildPdfDocumentFile(REAL_PATH, 'Handbook.pdf')], { [REAL_PATH]: bytes });
    await cubit.load({ height: 700 });
    expect(kinds()).toEqual(['loading', 'loadError']);
    expect(cubit.state).toEqual({ kind: 'loadError', title: 'Error', message: 'There was an error while trying to display pdf documents.' });
    expect(reports).toEqual([{ error: expect.any(PdfOpenError), hint: { PDF_cubit: 'pdf_reader_activity' } }]);
  });

  it('a network failure gives the network texts, no report and no watch', async () => {
    const { cubit, renderer, connectivity } = setUp(files(1));
    renderer.fail.set('docs/0.pdf', new NetworkError('offline'));
    await cubit.load({ height: 700 });
    expect(cubit.state).toEqual({ kind: 'loadError', title: 'Network error', message: DOWNLOAD_FAILED_MESSAGE });
    expect(DOWNLOAD_FAILED_MESSAGE).toBe('Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.');
    expect(reports).toEqual([]);
    // A failed first load starts no watch, unlike a failed next page or refresh, which each leave
    // one subscriber after a network error.
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('a failed open on the third of five files adds none of them and opens no further file', async () => {
    const { cubit, renderer } = setUp(files(5), { 'docs/2.pdf': TRUNCATED });
    await cubit.load({ height: 700 });
    expect(cubit.state.kind).toBe('loadError');
    // Documents are opened in list order and the third one fails, so files 3 and 4 are not
    // reached.
    expect(renderer.opened).toEqual(['docs/0.pdf', 'docs/1.pdf', 'docs/2.pdf']);
    // Documents 0 and 1 had opened well, but no state carries them, so their handles have to be
    // released here or they would leak.
    expect(renderer.handles.every((h) => h.released)).toBe(true);
  });

  it.each([
    [700, 12],
    [699, 12],
    [55, 1],
    [0, 1],
  ])('a screen %i high lists %i documents per page', async (height, pageSize) => {
    const { cubit } = setUp(files(30));
    await cubit.load({ height });
    // 30 files exceed the largest page expected here, so the length of the list is the page size.
    // Even a height of 0 gives one document, as an empty first page would look like having no
    // documents.
    expect(documentsOf(cubit.state)).toHaveLength(pageSize);
  });

  it('a load that finishes after close emits nothing and releases what it opened', async () => {
    const { cubit, renderer, states } = setUp(files(2));
    let open!: () => void;
    // The promise executor runs at once, so open is set before it is used. Until it is called, the
    // renderer holds back its opens.
    renderer.gate = new Promise((r) => (open = r));
    const loading = cubit.load({ height: 700 });
    // Closing happens while the load still waits at the gate, so the documents arrive at a cubit
    // that can no longer emit.
    await cubit.close();
    open();
    await expect(loading).resolves.toBeUndefined();
    expect(states.map((s) => s.kind)).toEqual(['loading']);
    // No state took these documents over, so the load itself has to release both.
    expect(renderer.handles.map((h) => h.released)).toEqual([true, true]);
  });
});

describe('nextPage', () => {
  it('15 documents: 12, then 3 more, then no further page', async () => {
    const { cubit, renderer, kinds } = setUp(files(15));
    await cubit.load({ height: 700 });
    expect(documentsOf(cubit.state)).toHaveLength(12);
    await cubit.nextPage();
    expect(kinds()).toEqual(['loading', 'documentsLoaded', 'loadingMore', 'moreLoaded']);
    expect(documentsOf(cubit.state).map((d) => d.assetPath)).toEqual(files(15).map((f) => f.assetPath));
    // The second page brought 3 documents instead of 12, which marks the end. The next call must
    // therefore neither open a file nor emit a state.
    const opened = renderer.opened.length;
    await cubit.nextPage();
    expect(renderer.opened).toHaveLength(opened);
    expect(kinds()).toHaveLength(4);
    expect(diagnosticLog.entries().map((e) => e.message)).toEqual(expect.arrayContaining(['page token: null', expect.stringMatching(/^nextPage response: /)]));
  });

  it('24 documents: the second page is full, the third is empty and ends paging with the same 24', async () => {
    const { cubit, kinds } = setUp(files(24));
    await cubit.load({ height: 700 });
    await cubit.nextPage();
    expect(documentsOf(cubit.state)).toHaveLength(24);
    // 24 is exactly two pages of 12, so the full second page does not reveal the end. A third
    // request is needed, and it comes back empty.
    await cubit.nextPage();
    expect(cubit.state.kind).toBe('moreLoaded');
    expect(documentsOf(cubit.state)).toHaveLength(24);
    await cubit.nextPage();
    expect(kinds().slice(-2)).toEqual(['loadingMore', 'moreLoaded']);
    // Six states are one loading, one documentsLoaded and two pairs of loadingMore and moreLoaded;
    // the fourth request adds none.
    expect(kinds()).toHaveLength(6);
  });

  it('does nothing while a page is loading', async () => {
    const { cubit, renderer, kinds } = setUp(files(30));
    await cubit.load({ height: 700 });
    let open!: () => void;
    // Set only after the first load, which would otherwise wait at the gate as well.
    renderer.gate = new Promise((r) => (open = r));
    const first = cubit.nextPage();
    // This call has to return while the gate is still shut. If it queued behind the first one, the
    // test would hang here.
    await cubit.nextPage();
    expect(kinds()).toEqual(['loading', 'documentsLoaded', 'loadingMore']);
    open();
    await first;
    // 12 and 12 make 24; a second request that had gone through would have added more.
    expect(documentsOf(cubit.state)).toHaveLength(24);
  });

  it.each([
    ['a network', new NetworkError('offline'), { title: 'Network error', message: 'Failed to load more pdf documents' }, 1, 0],
    ['any other', new Error('boom'), { title: 'Error', message: 'Something went wrong' }, 0, 1],
  ])('%s failure keeps the documents', async (_, error, expected, watches, reportCount) => {
    const { cubit, renderer, connectivity } = setUp(files(15));
    await cubit.load({ height: 700 });
    const before = documentsOf(cubit.state);
    // Document 12 opens the second page, so the failure hits paging and leaves the first 12
    // untouched.
    renderer.fail.set('docs/12.pdf', error);
    await cubit.nextPage();
    expect(cubit.state).toEqual({ kind: 'loadMoreError', ...expected, documents: before });
    expect(connectivity.subscriberCount).toBe(watches);
    expect(reports).toHaveLength(reportCount);
    // The failed page is asked for again next time.
    renderer.fail.clear();
    await cubit.nextPage();
    expect(documentsOf(cubit.state)).toHaveLength(15);
  });
});

describe('refresh', () => {
  it('a failed reload keeps the paging of the list it keeps: the next page is not added twice', async () => {
    const { cubit, renderer } = setUp(files(30));
    await cubit.load({ height: 700 });
    // Now 24 documents are listed and the next page starts at index 24.
    await cubit.nextPage();
    renderer.fail.set('docs/0.pdf', new NetworkError('offline'));
    await cubit.refresh();
    expect(cubit.state.kind).toBe('refreshError');
    renderer.fail.clear();
    await cubit.nextPage();
    const paths = documentsOf(cubit.state).map((d) => d.assetPath);
    // The failed refresh began again at the first page. Had it moved the paging back too, the next
    // call would append documents 12 to 23 a second time; instead it adds 24 to 29, for 30 in
    // order.
    expect(paths).toEqual(files(30).map((f) => f.assetPath));
  });

  it('reloads from the first page', async () => {
    const { cubit, kinds } = setUp(files(15));
    await cubit.load({ height: 700 });
    await cubit.nextPage();
    await cubit.refresh();
    expect(kinds().slice(-2)).toEqual(['refreshing', 'documentsLoaded']);
    // Refresh drops the 3 documents of the second page and restarts paging, so the following call
    // loads them again and reaches 15.
    expect(documentsOf(cubit.state)).toHaveLength(12);
    await cubit.nextPage();
    expect(documentsOf(cubit.state)).toHaveLength(15);
    expect(diagnosticLog.entries().some((e) => e.message.startsWith('Refresh documents: ['))).toBe(true);
  });

  it.each([
    ['no document left', 0, 'loadError'],
    ['one document', 1, 'singleDocument'],
  ])('with %s, ends in the first load\'s state', async (_, n, outcome) => {
    const { cubit, kinds } = setUp(files(n));
    await cubit.load({ height: 700 });
    await cubit.refresh();
    // The refresh passes through refreshing and ends in the same kind of state as the first load,
    // even when the list is empty.
    expect(kinds()).toEqual(['loading', outcome, 'refreshing', outcome]);
    if (n === 0) expect(cubit.state).toEqual({ kind: 'loadError', title: 'No documents found', message: 'No pdf documents have been added yet. Please, contact the developer.' });
  });

  it.each([
    ['a network', new NetworkError('offline'), 'Network error', DOWNLOAD_FAILED_MESSAGE, 1, 0],
    ['any other', new Error('boom'), 'Error', 'Something went wrong', 0, 1],
  ])('%s failure keeps the list as it was', async (_, error, title, message, watches, reportCount) => {
    const { cubit, renderer, connectivity } = setUp(files(2));
    await cubit.load({ height: 700 });
    const before = documentsOf(cubit.state);
    // The first document reopens well and the second fails, so a partly finished reload must not
    // replace the list.
    renderer.fail.set('docs/1.pdf', error);
    await cubit.refresh();
    expect(cubit.state).toEqual({ kind: 'refreshError', title, message, documents: before });
    expect(connectivity.subscriberCount).toBe(watches);
    expect(reports).toHaveLength(reportCount);
  });
});

describe('connectivity watch', () => {
  // Leaves the cubit in refreshError with two documents and one running watch. The failure of
  // docs/1.pdf stays set, so another refresh fails again until the test clears it.
  async function offlineAfterLoad() {
    const ctx = setUp(files(2));
    await ctx.cubit.load({ height: 700 });
    ctx.renderer.fail.set('docs/1.pdf', new NetworkError('offline'));
    await ctx.cubit.refresh();
    return ctx;
  }

  it('ignores a change to no connection and a socket failure; the first answer restores once and ends the watch', async () => {
    const { cubit, connectivity, kinds } = await offlineAfterLoad();
    const docs = documentsOf(cubit.state);
    connectivity.change('none');
    connectivity.change('other');
    await flush();
    // Neither of these two changes is worth a probe, so the host has not been asked yet.
    expect(connectivity.probes).toEqual([]);
    // A socket failure means the host is still out of reach: the watch goes on and nothing is
    // reported.
    connectivity.reachResult = new SocketFailure('no route');
    connectivity.change('wifi');
    await flush();
    expect(connectivity.probes).toEqual([CHECK_HOST]);
    expect(connectivity.subscriberCount).toBe(1);
    expect(cubit.state.kind).toBe('refreshError');
    connectivity.reachResult = true;
    connectivity.change('mobile');
    await flush();
    expect(cubit.state).toEqual({ kind: 'connectionRestored', documents: docs });
    expect(connectivity.subscriberCount).toBe(0);
    // The watch ended with the first successful probe, so a later change must not restore a second
    // time.
    connectivity.change('wifi');
    await flush();
    expect(kinds().filter((k) => k === 'connectionRestored')).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  it('carries the documents of the state current when the network returns', async () => {
    const { cubit, connectivity, renderer } = await offlineAfterLoad();
    renderer.fail.clear();
    // This refresh succeeds, yet the watch from the earlier failure keeps running, as the restored
    // state further down shows.
    await cubit.refresh();
    const current = documentsOf(cubit.state);
    // Wi-Fi comes back after the list was reloaded: the reloaded items are offered, not the old ones.
    connectivity.change('wifi');
    await flush();
    expect(cubit.state.kind).toBe('connectionRestored');
    expect(documentsOf(cubit.state)).toHaveLength(2);
    // Items are compared by identity, since items of the older list could look equal and still be
    // the wrong ones.
    documentsOf(cubit.state).forEach((d, i) => expect(d).toBe(current[i]));
  });

  it('a paging failure of network kind is restored too, with the documents already listed', async () => {
    const { cubit, renderer, connectivity } = setUp(files(15));
    await cubit.load({ height: 700 });
    renderer.fail.set('docs/12.pdf', new NetworkError('offline'));
    await cubit.nextPage();
    expect(cubit.state.kind).toBe('loadMoreError');
    connectivity.change('wifi');
    await flush();
    expect(cubit.state.kind).toBe('connectionRestored');
    expect(documentsOf(cubit.state)).toHaveLength(12);
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('a second network failure replaces the running watch', async () => {
    const { cubit, connectivity } = await offlineAfterLoad();
    // The document still fails, so this is a second network error; a count of 1 instead of 2 shows
    // that the watches do not pile up.
    await cubit.refresh();
    expect(connectivity.subscriberCount).toBe(1);
  });

  it('a probe that fails for another reason is reported and the watch stays', async () => {
    const { connectivity } = await offlineAfterLoad();
    // Not a network kind of failure, so it goes to the error sink, but it does not end the watch.
    connectivity.reachResult = new TypeError('bad probe');
    connectivity.change('wifi');
    await flush();
    expect(reports).toEqual([{ error: expect.any(TypeError), hint: { PDF_cubit: 'pdf_reader_activity' } }]);
    expect(connectivity.subscriberCount).toBe(1);
  });

  it.each([
    ['while a watch runs', true],
    ['without a watch', false],
  ])('close %s cancels it and closes', async (_, watching) => {
    // The second row never starts a watch, so close also has to work with nothing to cancel.
    const { cubit, connectivity } = watching ? await offlineAfterLoad() : setUp(files(1));
    await cubit.close();
    expect(connectivity.subscriberCount).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });
});

it('states compare by kind and fields, as the cubit does before it emits', () => {
  const failed = (message: string): PdfState => ({ kind: 'loadError', title: 'a', message });
  expect(equals(failed('b'), failed('b'))).toBe(true);
  expect(equals(failed('b'), failed('c'))).toBe(false);
  expect(equals({ kind: 'loading' }, { kind: 'initial' })).toBe(false);
  // The documents are the same on both sides, so only the kind tells these two states apart.
  expect(equals({ kind: 'refreshing', documents: [] }, { kind: 'loadingMore', documents: [] })).toBe(false);
  expect(documentsOf(failed('b'))).toEqual([]);
  // The null item shows that documentsOf wraps the item in a list without reading it.
  expect(documentsOf({ kind: 'singleDocument', item: null as never })).toHaveLength(1);
});
