/*
 * Renders the viewer page with fake services and works it as a user would, through labels and
 * visible texts. Most tests open a 12-page handbook first, then page through it, use the
 * go-to-page dialog or share the document. Sharing is tested by running the action directly, with
 * a mounted check the test supplies, so a page closed in the middle of a share needs no real
 * unmount. Failed shares are observed through a replaced error sink.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setErrorSink } from '../common/reportError';
import { pdfConfig } from '../config/generated/tables';
import type { ObservedRoute } from '../navigation/routeObservers';
import { StackWatcher } from '../navigation/stackChanges';
import { PdfOpenError } from '../platform/pdf/PdfPort';
import type { PdfDocumentViewProps } from '../platform/pdf/PdfPort';
import { PdfDocumentItem } from './PdfRepository';
import { PdfViewerPage, sharePdfAction } from './PdfViewerPage';
import { HANDBOOK_PATH, fakeServices } from './testing/pdfFixtures';
import { AppServicesProvider } from '../common/appServices';

// The native PDF component is swapped for a plain host element name. Jest hoists this call above
// the imports, so the page's modules already get the replacement.
jest.mock('react-native-pdf', () => 'Pdf');

/** Opens the handbook in the viewer; `onViewRender` hears every render of the document view. */
async function openHandbook(onViewRender?: () => void) {
  const ctx = fakeServices();
  const View = ctx.services.DocumentView;
  // The wrapper is created once per opening, so its identity stays stable across renders. A new
  // component type each time would defeat the page's memoised document view and remount it.
  const services = { ...ctx.services, DocumentView: (props: PdfDocumentViewProps) => (onViewRender?.(), <View {...props} />) };
  const document = await ctx.renderer.open({ path: HANDBOOK_PATH, module: 1 });
  const item = new PdfDocumentItem(document, HANDBOOK_PATH, 'The Lighthouse Handbook.pdf', ctx.renderer);
  await render(
    <AppServicesProvider value={ctx.app}>
      <PdfViewerPage config={pdfConfig()} item={item} services={services} />
    </AppServicesProvider>,
  );
  // The bar's text shows that the cubit has left its loading state, so tests can press buttons
  // straight away.
  await screen.findByText('page 1 of 12');
  return { ...ctx, item };
}

async function openDialog() {
  // The label includes the current page, so the pattern accepts whichever page is showing.
  await fireEvent.press(screen.getByLabelText(/^page \d+ of 12, go to page$/));
  expect(screen.getByText('The page number must be in the range [1..12]')).toBeOnTheScreen();
}

describe('PdfViewerPage', () => {
  it('the go-to-page dialog reports itself to the route observers as a route that is not a page, over the viewer', async () => {
    const seen: string[] = [];
    const label = (r?: ObservedRoute) => (r ? `${r.isPage ? 'page' : 'dialog'} ${r.name ?? ''}`.trim() : 'none');
    const watcher = new StackWatcher([
      { didPush: (route, previous) => seen.push(`push ${label(route)} over ${label(previous)}`), didPop: (route, previous) => seen.push(`pop ${label(route)} to ${label(previous)}`) },
    ]);
    watcher.update([{ key: 'reader', name: '/pdfreader_1696621739_8d97291d96' }]);
    // Drops the push of the reader page itself, leaving only what the dialog reports.
    seen.length = 0;
    const { app } = await openHandbook();
    // The watcher must be connected before the dialog opens, or its push would be missed.
    app.navigation.watchDialogs(watcher);
    await openDialog();
    await fireEvent.press(screen.getByLabelText('cancel'));
    expect(seen).toEqual(['push dialog over page /pdfreader_1696621739_8d97291d96', 'pop dialog to page /pdfreader_1696621739_8d97291d96']);
  });

  it('steps with "<" and ">" and stops at both ends', async () => {
    await openHandbook();
    await fireEvent.press(screen.getByLabelText('Previous page'));
    expect(screen.getByText('page 1 of 12')).toBeOnTheScreen();
    // Eleven presses lead from page 1 to page 12; the remaining two must change nothing.
    for (let i = 0; i < 13; i++) await fireEvent.press(screen.getByLabelText('Next page'));
    expect(screen.getByText('page 12 of 12')).toBeOnTheScreen();
  });

  it('paging and the go-to-page dialog redraw the page bar, not the document view', async () => {
    let renders = 0;
    await openHandbook(() => renders++);
    // Counted after the first page is up, so only renders caused by paging or by the dialog can
    // make a difference.
    const before = renders;
    await fireEvent.press(screen.getByLabelText('Next page'));
    expect(screen.getByText('page 2 of 12')).toBeOnTheScreen();
    await openDialog();
    await fireEvent.press(screen.getByLabelText('cancel'));
    expect(renders).toBe(before);
  });

  it('goes to a typed page; refuses 13, zero and letters with a message, keeping the text', async () => {
    await openHandbook();
    await openDialog();
    const field = screen.getByLabelText('Page number');
    await fireEvent.changeText(field, '1');
    // Each change replaces the whole text. "13" is out of range for 12 pages, so the field falls
    // back to the "1" typed before it.
    await fireEvent.changeText(field, '13');
    expect(field.props.value).toBe('1');
    expect(screen.getByText('The page number must be between 1 and 12')).toBeOnTheScreen();
    // Emptying the field first makes the refused "0" fall back to an empty text instead of the
    // earlier "1".
    await fireEvent.changeText(field, '');
    await fireEvent.changeText(field, '0');
    expect(field.props.value).toBe('');
    await fireEvent.changeText(field, 'x');
    expect(screen.getByText('The page number must be a number')).toBeOnTheScreen();
    await fireEvent.changeText(field, '7');
    await fireEvent.press(screen.getByLabelText('select'));
    // The range hint is gone, which shows that selecting closed the dialog as well as moving the
    // viewer.
    expect(screen.queryByText('The page number must be in the range [1..12]')).toBeNull();
    expect(screen.getByText('page 7 of 12')).toBeOnTheScreen();
  });

  it('"select" with an empty field stays open and says why; "cancel" closes without moving', async () => {
    await openHandbook();
    await openDialog();
    await fireEvent.press(screen.getByLabelText('select'));
    expect(screen.getByText("The page number can't be empty")).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('cancel'));
    expect(screen.queryByText('The page number must be in the range [1..12]')).toBeNull();
    expect(screen.getByText('page 1 of 12')).toBeOnTheScreen();
  });
});

describe('sharing a document', () => {
  let reports: { error: unknown; hint: unknown }[];
  let restore: () => void;
  beforeEach(() => {
    reports = [];
    // Setting a sink returns the function that puts the previous one back; it runs after each test
    // so that reports don't leak into the next.
    restore = setErrorSink((error, hint) => reports.push({ error, hint }));
  });
  afterEach(() => restore());

  it('hands the file to the share sheet under its file name', async () => {
    const { renderer, share, item } = await openHandbook();
    await sharePdfAction(item, { renderer, share }, () => true).run({});
    expect(renderer.staged).toEqual([{ fileName: 'The Lighthouse Handbook.pdf', mimeType: 'application/pdf', size: expect.any(Number) }]);
    expect(share.files).toEqual([{ file: { name: 'The Lighthouse Handbook.pdf', mimeType: 'application/pdf', uri: 'blob:fake/The Lighthouse Handbook.pdf' }, text: 'Sharing PDF file', subject: 'Shared PDF file' }]);
    expect(reports).toEqual([]);
  });

  // The last column is the number of errors reported. A page that closed during the read ends the
  // share quietly, so it expects 0.
  it.each([
    ['the file cannot be read', 'read', 1],
    ['the share sheet fails', 'share', 1],
    ['the page closed while the file was read', 'closed', 0],
  ])('when %s, nothing is shared and nothing throws', async (_, fault, reportCount) => {
    const { renderer, share, item } = await openHandbook();
    // Set only once the handbook is open, so the failure hits the read for sharing and not the
    // opening.
    if (fault === 'read') renderer.fail.set(HANDBOOK_PATH, new PdfOpenError('missing', 'gone'));
    if (fault === 'share') share.failWith = new Error('share sheet broke');
    // The action must resolve even on failure, since errors go to the sink and not to the caller.
    await expect(sharePdfAction(item, { renderer, share }, () => fault !== 'closed').run({})).resolves.toBeUndefined();
    expect(share.files).toEqual([]);
    expect(reports).toHaveLength(reportCount);
    // With no report there is no first entry to look at, hence the guard.
    if (reportCount) expect(reports[0].hint).toEqual({ Share_PDF_button: 'pdf_reader_activity' });
  });
});
