/** @jest-environment jsdom */
import { createBackHistory } from './backHistory.web';

// jsdom keeps a session history of its own: pushState adds entries, go(-1) steps back and fires
// popstate a task later, as a browser does.
const settle = () => new Promise((done) => setTimeout(done, 30));
// The browser's own back button, not a page's call (the module tells those apart).
const userBack = () => History.prototype.go.call(window.history, -1);

describe('back history of overlays', () => {
  let navigatorPops: unknown[];
  const navigatorListener = () => navigatorPops.push(window.history.state);

  beforeEach(() => {
    navigatorPops = [];
    window.history.replaceState({ id: 'dashboard' }, '', '/dashboard');
    window.addEventListener('popstate', navigatorListener);
  });
  afterEach(() => window.removeEventListener('popstate', navigatorListener));

  it('back closes the open overlay instead of reaching the navigator; the next back is the navigator\'s', async () => {
    const history = createBackHistory();
    history.start();
    window.history.pushState({ id: 'audio' }, '', '/audio');
    const onBack = jest.fn();
    history.backCloses(onBack);
    expect(window.history.state).toMatchObject({ id: 'audio' });
    expect(window.location.pathname).toBe('/audio');

    userBack();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorPops).toEqual([]);
    expect(window.location.pathname).toBe('/audio');

    userBack();
    await settle();
    expect(navigatorPops).toEqual([{ id: 'dashboard' }]);
  });

  it('an overlay closed by its own control takes its entry away; a navigation asked for meanwhile lands after that step', async () => {
    const history = createBackHistory();
    history.start();
    const onBack = jest.fn();
    const closed = history.backCloses(onBack);
    const lengthOpen = window.history.length;
    const steps: string[] = [];
    closed();
    history.afterBackSteps(() => {
      steps.push(`push from ${JSON.stringify(window.history.state)}`);
      window.history.pushState({ id: 'about' }, '', '/about');
    });
    await settle();
    await settle();
    expect(steps).toEqual(['push from {"id":"dashboard"}']);
    expect(onBack).not.toHaveBeenCalled();
    expect(navigatorPops).toEqual([]);
    // The overlay's entry was replaced by the new page, not kept below it.
    expect(window.history.length).toBe(lengthOpen);
    userBack();
    await settle();
    expect(navigatorPops).toEqual([{ id: 'dashboard' }]);
  });

  it('a navigation with no overlay open runs at once', () => {
    const history = createBackHistory();
    history.start();
    const step = jest.fn();
    history.afterBackSteps(step);
    expect(step).toHaveBeenCalled();
  });
});
