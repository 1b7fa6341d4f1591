/** @jest-environment jsdom */
import { createBootSnapshot } from './index.web';

describe('web start-up picture', () => {
  let pressed: string[];

  // The page as the build writes it: the picture and its styles, and the live app's controls.
  function page(options: { picture: boolean; live: string[] }): void {
    // Head and body are rewritten as a whole, so nothing from an earlier test's page stays behind.
    document.head.innerHTML = options.picture ? '<style id="boot-snapshot-style">.x{}</style>' : '';
    document.body.innerHTML = `<div id="root"></div>${options.picture ? '<div id="boot-snapshot"><div data-snapshot-label="Stories">Stories</div></div>' : ''}`;
    for (const label of options.live) {
      const el = document.createElement('div');
      el.setAttribute('role', 'button');
      el.setAttribute('aria-label', label);
      // jsdom lays nothing out and reports every box as 0 by 0, so a control measures as visible
      // only with a size given here.
      el.getBoundingClientRect = () => ({ width: 100, height: 50 }) as DOMRect;
      el.addEventListener('click', () => pressed.push(label));
      document.getElementById('root')!.appendChild(el);
    }
  }

  beforeEach(() => {
    // Installed before a snapshot is created, so that the delayed press and the time limit run
    // only when a test moves the clock.
    jest.useFakeTimers();
    pressed = [];
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'a tap on the picture presses the live control with its label', tap: 'Stories', live: ['Stories', 'Handbook'], pressed: ['Stories'] },
    { name: 'no tap: nothing is pressed', tap: undefined, live: ['Stories'], pressed: [] },
    { name: 'a tapped control the live screen lacks is not guessed', tap: 'Share', live: ['Stories'], pressed: [] },
    { name: 'a tap outside every control presses nothing', tap: null, live: ['Stories'], pressed: [] },
  ])('$name', ({ tap, live, pressed: expected }) => {
    page({ picture: true, live });
    // The recorded tap has three forms: a label, null for a tap outside every control, and
    // undefined for no tap.
    const win: { __corvinelleBootTap?: string | null } = { __corvinelleBootTap: tap };
    const snapshot = createBootSnapshot(document, win);
    snapshot.release();
    expect(document.getElementById('boot-snapshot')).toBeNull();
    expect(document.getElementById('boot-snapshot-style')).toBeNull();
    // The press waits for the live screen's handlers, which attach after the commit.
    expect(pressed).toEqual([]);
    jest.runAllTimers();
    expect(pressed).toEqual(expected);
    // The record is cleared in every case, null included, so a tap cannot be used a second time.
    expect(win.__corvinelleBootTap).toBeUndefined();
  });

  it('presses once however often the app releases the picture', () => {
    page({ picture: true, live: ['Stories'] });
    const snapshot = createBootSnapshot(document, { __corvinelleBootTap: 'Stories' });
    snapshot.release();
    snapshot.releaseWithin(10);
    snapshot.release();
    // This also runs out the 10 ms limit if one was set, so a second press from it would show in
    // the list.
    jest.runAllTimers();
    expect(pressed).toEqual(['Stories']);
  });

  it('goes after the limit when the dashboard never draws, and not before', () => {
    page({ picture: true, live: [] });
    createBootSnapshot(document, {}).releaseWithin(5000);
    // One millisecond short of the limit the picture must still stand; the next step reaches
    // exactly 5000.
    jest.advanceTimersByTime(4999);
    expect(document.getElementById('boot-snapshot')).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(document.getElementById('boot-snapshot')).toBeNull();
  });

  it('a page without the picture (another address) presses nothing left over', () => {
    page({ picture: false, live: ['Stories'] });
    // A tap is recorded and a live control matches it, yet without a picture on the page the press
    // must not happen.
    createBootSnapshot(document, { __corvinelleBootTap: 'Stories' }).release();
    jest.runAllTimers();
    expect(pressed).toEqual([]);
  });

  it('takes left-over style rules away even where the picture is gone', () => {
    page({ picture: true, live: [] });
    // Only the picture goes, its style element stays: release has to look for each of the two
    // separately. The removal is immediate, so no timers are run.
    document.getElementById('boot-snapshot')!.remove();
    createBootSnapshot(document, {}).release();
    expect(document.getElementById('boot-snapshot-style')).toBeNull();
  });
});
