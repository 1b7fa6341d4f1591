/*
 * Checks how a viewer page's position follows its document view, and which texts the page number
 * field accepts. The first suite drives a real cubit and controller through a hand-made viewer, so
 * a test decides when a scroll ends and can look at the state while a jump is still under way. The
 * second suite calls the field's pure functions with a page count and needs no viewer.
 */
import { FakePdfDocument } from '../platform/pdf/fake';
import { PdfViewController } from '../platform/pdf/PdfPort';
import { editPageInput, pageToSelect } from './pageNumberInput';
import { PdfViewerCubit, type PdfViewerState } from './PdfViewerCubit';

/** A controller whose viewer has laid out `pages` pages and moves only when told to arrive. */
function viewer(pages: number) {
  const controller = new PdfViewController();
  const moves: number[] = [];
  // Holds the finisher of the latest scroll. It is null until the first one, so arriving without a
  // scroll does nothing.
  let arrive: (() => void) | null = null;
  controller.attach({
    scrollToPage: (page) =>
      new Promise<void>((resolve) => {
        moves.push(page);
        arrive = () => {
          // The move is reported before the promise resolves, so it lands while a jump still
          // ignores the viewer.
          controller.viewerMoved(page);
          resolve();
        };
      }),
  });
  controller.viewerLaidOut(pages);
  const cubit = new PdfViewerCubit(new FakePdfDocument('fake://doc', pages), controller);
  const states: PdfViewerState[] = [];
  // Listening starts after the constructor has already shown page 1, so `states` holds later
  // changes only.
  cubit.listen((s) => states.push(s));
  return { controller, cubit, moves, states, arrive: () => arrive?.() };
}

describe('PdfViewerCubit', () => {
  it('starts at page 1', () => {
    const { cubit } = viewer(12);
    expect(cubit.state).toEqual({ kind: 'pageChanged', page: 1 });
  });

  it('a jump to 7 changes the state once, when the viewer has arrived, ignoring the pages it passes', async () => {
    const { cubit, controller, states, arrive } = viewer(12);
    const jump = cubit.navigator.jumpTo(7);
    // The navigator takes the target at once, while the state waits for arrival.
    expect(cubit.navigator.currentPage).toBe(7);
    controller.viewerMoved(4);
    expect(states).toEqual([]);
    arrive();
    await jump;
    expect(states).toEqual([{ kind: 'pageChanged', page: 7 }]);
    controller.viewerMoved(8);
    expect(cubit.state).toEqual({ kind: 'pageChanged', page: 8 });
  });

  it.each([
    ['"<" on page 1', 12, 'previous', []],
    ['">" on the last page of a 1-page document', 1, 'next', []],
    ['">" on page 1 of 12', 12, 'next', [2]],
  ])('%s', (_, pages, step, moves) => {
    const ctx = viewer(pages);
    // At either end the step returns before it asks the controller, so no move is recorded.
    ctx.cubit.navigator[step as 'previous' | 'next']();
    expect(ctx.moves).toEqual(moves);
  });

  it('stops following the viewer once closed', async () => {
    const { cubit, controller } = viewer(12);
    await cubit.close();
    expect(() => controller.viewerMoved(3)).not.toThrow();
  });
});

describe('page number field', () => {
  // Columns are typed text, old text, text shown and refusal. With 12 pages, "13" over "1" leaves
  // "1", while "-3" loses its sign and keeps the 3.
  it.each([
    ['7', '', '7', undefined],
    ['012', '', '012', undefined],
    ['13', '1', '1', 'out-of-range'],
    ['0', '', '', 'out-of-range'],
    ['00', '', '', 'out-of-range'],
    ['abc', '', '', 'not-a-number'],
    ['5a', '5', '5', 'not-a-number'],
    ['-3', '', '3', 'not-a-number'],
    ['', '12', '', undefined],
  ])('typing %p over %p shows %p', (typed, old, text, refusal) => {
    expect(editPageInput(old, typed, 12)).toEqual(refusal ? { text, refusal } : { text });
  });

  it('a 1-page document accepts only 1', () => {
    expect(editPageInput('', '1', 1).text).toBe('1');
    expect(editPageInput('', '2', 1).text).toBe('');
  });

  it.each([
    ['012', 12],
    ['', null],
    ['13', null],
  ])('selecting %p goes to %p', (text, page) => {
    expect(pageToSelect(text, 12)).toBe(page);
  });
});
