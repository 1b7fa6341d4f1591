/*
 * Renders the reader page with fake services and checks what the user sees against what the fake
 * renderer recorded: files preloaded, opened and released. Several tests put an unresolved promise
 * in the renderer's gate to hold an open midway, look at the screen, then resolve it. Others make
 * files fail, change the network or resize the window. The last tests call the static prepare and
 * warm functions directly, without rendering a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { buildPdfDocumentFile, type PdfDocumentFile, buildPdfDocumentSource } from '../config/content';
import { pdfConfig } from '../config/generated/tables';
import { PdfReaderConfig } from '../config/model';
import { NetworkError } from '../platform/http/HttpPort';
import { RecordingNavigator } from '../navigation/testing/RecordingNavigator';
import { PdfReaderPage } from './PdfReaderPage';
import { HANDBOOK, HANDBOOK_PATH, fakeServices } from './testing/pdfFixtures';

// A string as the module makes React render a plain host element of that name, so no native PDF
// view is needed.
jest.mock('react-native-pdf', () => 'Pdf');

// A page frame that can hold its content back, as a frame still measuring itself does.
const mockFrame = { holdBody: false, release: () => {} };
// Jest hoists this call above the imports, so the factory fetches its modules with requireActual
// and may refer to an outer variable only because its name starts with "mock". mockFrame is read
// when the scaffold renders, by which time it is initialised.
jest.mock('../shell/scaffold/PageScaffold', () => {
  const actual = jest.requireActual('../shell/scaffold/PageScaffold');
  const { useState } = jest.requireActual('react');
  function HeldScaffold(props: { config: unknown; children?: React.ReactNode }) {
    // The flag is read once, when the scaffold mounts, so a test must set it before rendering.
    // Later changes reach a mounted scaffold only through release.
    const [held, setHeld] = useState(mockFrame.holdBody);
    mockFrame.release = () => setHeld(false);
    return <actual.PageScaffold {...props}>{held ? null : props.children}</actual.PageScaffold>;
  }
  return { ...actual, PageScaffold: HeldScaffold };
});

/**
 * Keeps the generated settings and swaps only the documents; the copy leaves the base object
 * unchanged.
 */
function configWith(files: PdfDocumentFile[]): PdfReaderConfig {
  const base = pdfConfig();
  return { ...base, documents: buildPdfDocumentSource(files) };
}

describe('PdfReaderPage', () => {
  it('with the one configured document, shows "Loading pdf documents" and then the viewer in its place', async () => {
    const { wrap, renderer } = fakeServices();
    let open!: () => void;
    // The promise executor runs at once, so open is assigned before the test calls it.
    renderer.gate = new Promise((r) => (open = r));
    await render(wrap(<PdfReaderPage config={pdfConfig()} />));
    expect(screen.getByText('Loading pdf documents')).toBeOnTheScreen();
    // The engine and the file were asked for ahead of the first load, the first page painted too.
    expect(renderer.preloaded).toEqual([HANDBOOK_PATH]);
    expect(renderer.firstPageAhead).toBe(true);
    await act(async () => open());
    expect(await screen.findByText('page 1 of 12')).toBeOnTheScreen();
    expect(screen.queryByTestId('pdfListView')).toBeNull();
    // One entry: the open asked for ahead and the first load must not open the file twice.
    expect(renderer.opened).toEqual([HANDBOOK_PATH]);
  });

  it('opens the viewer when the document opened before the page frame showed its content', async () => {
    const { wrap } = fakeServices();
    mockFrame.holdBody = true;
    try {
      await render(wrap(<PdfReaderPage config={pdfConfig()} />));
      // Gives the load real time to finish while the content is held back. The page's state
      // listener sits inside that content, so the page has to pick the document up from the state
      // itself.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      mockFrame.holdBody = false;
      await act(async () => mockFrame.release());
      expect(await screen.findByText('page 1 of 12')).toBeOnTheScreen();
    } finally {
      // mockFrame is shared by the whole file; a flag left on after a failure would blank the
      // pages of later tests.
      mockFrame.holdBody = false;
    }
  });

  it.each([
    ['no document', [], 'No documents found'],
    ['a truncated document', [buildPdfDocumentFile('docs/cut.pdf', 'Cut.pdf')], 'Error'],
  ])('with %s, shows the error view; "Try again" loads again', async (_, files, title) => {
    // The cut file is the start of a good one, so its open fails for a reason other than the
    // network and the general "Error" title appears.
    const { wrap, renderer } = fakeServices((p) => (p === 'docs/cut.pdf' ? HANDBOOK.slice(0, 9000) : HANDBOOK));
    await render(wrap(<PdfReaderPage config={configWith(files)} />));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    const opens = renderer.opened.length;
    await fireEvent.press(screen.getByText('Try again'));
    // Retrying repeats the whole load: no files add no opens, one broken file adds one more.
    expect(renderer.opened.length).toBe(opens + files.length);
  });

  it('with two documents, lists them and pushes the viewer of a tapped row with a back button', async () => {
    const navigator = new RecordingNavigator();
    const { wrap, renderer, app } = fakeServices();
    app.navigation.attach(navigator);
    const config = configWith([buildPdfDocumentFile('a.pdf', 'First.pdf'), buildPdfDocumentFile('b.pdf', 'Second.pdf')]);
    await render(wrap(<PdfReaderPage config={config} />));
    expect(await screen.findByTestId('pdfListView')).toBeOnTheScreen();
    // A list shows no page: none was painted ahead.
    expect(renderer.firstPageAhead).toBe(false);
    await fireEvent.press(screen.getByLabelText('Open Second.pdf'));
    expect(navigator.calls).toEqual(['page Second.pdf']);
    // The navigator only records the page, so the test builds the element and reads its props
    // without rendering the viewer.
    const page = navigator.pages[0].build() as React.ReactElement<{ config: PdfReaderConfig; item: { fileName: string } }>;
    expect(page.props.item.fileName).toBe('Second.pdf');
    expect(page.props.config.navigationButton).toBe('backButton');
  });

  it("pulling the list down reloads it from the first page, with the device's refresh control showing meanwhile, and offers no app-bar Refresh on the device", async () => {
    const { wrap, renderer } = fakeServices();
    const config = configWith([buildPdfDocumentFile('a.pdf', 'First.pdf'), buildPdfDocumentFile('b.pdf', 'Second.pdf')]);
    await render(wrap(<PdfReaderPage config={config} />));
    const list = await screen.findByTestId('pdfListView');
    // Looks the list up again at each call, because the refreshing flag changes with every render
    // and older props would be out of date.
    const control = () => screen.getByTestId('pdfListView').props.refreshControl.props as { refreshing: boolean; onRefresh(): void };
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    const opened = renderer.opened.length;
    let open!: () => void;
    // Set after the first load has finished, so it holds only the reload.
    renderer.gate = new Promise((r) => (open = r));
    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    await act(async () => open());
    expect(control().refreshing).toBe(false);
    // Both documents fit on the first page, and a reload opens each of them again.
    expect(renderer.opened.length).toBe(opened + 2);
    expect(screen.queryByLabelText(/^Refresh/)).toBeNull();
  });

  describe('a list longer than a page', () => {
    // The snack bar test switches to fake timers; this restores real ones even when it fails.
    afterEach(() => jest.useRealTimers());
    const many = Array.from({ length: 30 }, (_, i) => buildPdfDocumentFile(`docs/${i}.pdf`, `Doc ${i}.pdf`));
    // The list scrolled to its end, moving towards it.
    const toEnd = { nativeEvent: { contentOffset: { y: 1000 }, contentSize: { height: 1600 }, layoutMeasurement: { height: 600 } } };

    it('loads the next page when scrolled to its end', async () => {
      const { wrap, renderer } = fakeServices();
      await render(wrap(<PdfReaderPage config={configWith(many)} />));
      const list = await screen.findByTestId('pdfListView');
      const firstPage = renderer.opened.length;
      expect(firstPage).toBeLessThan(30);
      // Offset 1000 plus a 600 high viewport reaches the content height of 1600, and the offset
      // before it was 0, so this counts as moving down to the end.
      await fireEvent.scroll(list, toEnd);
      expect(renderer.opened).toHaveLength(30);
      // Scrolling back up loads nothing more.
      await fireEvent.scroll(list, { nativeEvent: { ...toEnd.nativeEvent, contentOffset: { y: 200 } } });
      expect(renderer.opened).toHaveLength(30);
    });

    it('a failed page keeps the list and says so in a snack bar; a restored network offers REFRESH', async () => {
      // Switched on before rendering, so the snack bar's timeout runs on the clock that the test
      // advances.
      jest.useFakeTimers();
      const { wrap, renderer, connectivity } = fakeServices();
      await render(wrap(<PdfReaderPage config={configWith(many)} />));
      const list = await screen.findByTestId('pdfListView');
      // Set once the first page is already open, so only the next page meets these failures.
      for (const f of many.slice(10)) renderer.fail.set(f.assetPath, new NetworkError('offline'));
      await fireEvent.scroll(list, toEnd);
      expect(await screen.findByText('Failed to load more pdf documents')).toBeOnTheScreen();
      expect(screen.getByLabelText('Open Doc 0.pdf')).toBeOnTheScreen();
      // Cleared before the network returns, so the refresh offered later can succeed.
      renderer.fail.clear();
      await act(async () => connectivity.change('wifi'));
      // The restored message is queued behind the failure message, which lasts 4000 ms; advancing
      // the clock by 5000 ms gets past it.
      expect(screen.queryByText('Network connection restored')).toBeNull();
      // The first snack bar stays until it is done; the restored one follows it.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(await screen.findByText('Network connection restored')).toBeOnTheScreen();
      const opened = renderer.opened.length;
      await fireEvent.press(screen.getByText('REFRESH'));
      expect(renderer.opened.length).toBeGreaterThan(opened);
    });
  });

  it('releases the documents it opened when it goes away', async () => {
    const { wrap, renderer } = fakeServices();
    const view = await render(wrap(<PdfReaderPage config={pdfConfig()} />));
    await screen.findByText('page 1 of 12');
    await view.unmount();
    // Comparing the whole array also proves that only one handle was ever opened.
    expect(renderer.handles.map((h) => h.released)).toEqual([true]);
  });

  it.each([
    ['one document', [buildPdfDocumentFile('a.pdf', 'A.pdf')]],
    ['two documents', [buildPdfDocumentFile('a.pdf', 'A.pdf'), buildPdfDocumentFile('b.pdf', 'B.pdf')]],
  ])('with %s, releases what both loads opened when the screen size changed mid-load and they ended together', async (_, files) => {
    const { wrap, renderer } = fakeServices();
    let open!: () => void;
    renderer.gate = new Promise((r) => (open = r));
    // Dimensions is global, so the size is saved here and put back in the finally block for later
    // tests.
    const win = Dimensions.get('window');
    try {
      const view = await render(wrap(<PdfReaderPage config={configWith(files)} />));
      // A rotation while the first load waits starts a second one; both answer before the next render.
      await act(async () => Dimensions.set({ window: { ...win, height: win.height + 100 } }));
      await act(async () => open());
      // Each load opens its own handles: two loads of two documents make four. Only the later
      // load's documents are rendered, so the earlier ones are released only if the page noted
      // them when their state was emitted.
      expect(renderer.handles).toHaveLength(2 * files.length);
      await view.unmount();
      expect(renderer.handles.filter((h) => !h.released)).toEqual([]);
    } finally {
      Dimensions.set({ window: win });
    }
  });
});

describe('PdfReaderPage.prepare (a navigation held by an interstitial)', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one document: its first page is painted ahead too', [buildPdfDocumentFile(HANDBOOK_PATH, 'Handbook.pdf')], true],
    ['two documents: the first is opened, nothing painted', [buildPdfDocumentFile(HANDBOOK_PATH, 'Handbook.pdf'), buildPdfDocumentFile('docs/b.pdf', 'B.pdf')], false],
  ])('opens the first file only after the next paint; %s', (_, files, painted) => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks so the test decides when a paint happens. push returns the new
    // length, which serves as the numeric frame handle.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      const { renderer } = fakeServices();
      PdfReaderPage.prepare({ config: configWith(files) }, renderer);
      // The open (pdf.js run, the file parsed) would hold the tap's paint up: it waits for it.
      expect(renderer.preloads).toBe(0);
      frames.forEach((cb) => cb(0));
      // Lets a zero-delay timer set by the frame callback run, while staying short of the 250 ms
      // fallback for hidden tabs.
      jest.advanceTimersByTime(0);
      expect(renderer.preloaded).toEqual([HANDBOOK_PATH]);
      // Painting ahead pays off only when a single document leads straight to the viewer; with
      // two, the list comes first.
      expect(renderer.firstPageAhead).toBe(painted);
    } finally {
      raf.mockRestore();
    }
  });
});

it('PdfReaderPage.warm (a finger on the tile) warms the engine and opens nothing', () => {
  const { renderer } = fakeServices();
  PdfReaderPage.warm(renderer);
  expect(renderer.warms).toBe(1);
  // Warming must stay short of a file open, since a press that begins may never become a
  // navigation.
  expect(renderer.preloads).toBe(0);
  expect(renderer.opened).toEqual([]);
});
