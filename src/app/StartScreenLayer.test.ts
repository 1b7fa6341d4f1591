/*
 * Checks the rules that decide when the start screen is visible: which addresses open on it, which
 * stack states leave it on top, and how the layer hides its element. The first two are pure
 * functions fed from tables; the layer is driven through a plain object in place of a DOM element.
 */
import { layerOnTop } from './AppNavigatorHost';
import { opensOnStartScreen, StartScreenLayer } from './StartScreenLayer';

const START = '/dashboard_1700000000_abcdef0123';
const ROUTES = [START, '/audioplayer_1700000001_abcdef0123', '/pdfreader_1700000002_abcdef0123', '/about'];

describe('opensOnStartScreen', () => {
  // A trailing slash is dropped before comparing, so the start route matches with or without it.
  // An unknown name counts as the start screen, but "/page/3", also absent from the routes, is
  // turned away earlier by its prefix.
  it.each([
    ['/', true],
    [START, true],
    [`${START}/`, true],
    ['/no_such_screen', true],
    ['/audioplayer_1700000001_abcdef0123', false],
    ['/about', false],
    ['/page/3', false],
  ])('%s → %s', (path, expected) => {
    expect(opensOnStartScreen(path, ROUTES, START)).toBe(expected);
  });
});

describe('layerOnTop', () => {
  const entry = (key: string, name: string) => ({ key, name });
  // Both the index and the bottom name must match: the start route pushed again has index 1, so it
  // gives false.
  it.each([
    ['the start screen alone', { index: 0, routes: [entry('a', START)] }, true],
    ['a screen pushed over it', { index: 1, routes: [entry('a', START), entry('b', ROUTES[1])] }, false],
    ['another screen at the bottom', { index: 0, routes: [entry('a', ROUTES[1])] }, false],
    ['the start screen pushed again', { index: 1, routes: [entry('a', START), entry('b', START)] }, false],
  ])('%s', (_name, state, expected) => {
    expect(layerOnTop(state, START)).toBe(expected);
  });
});

describe('StartScreenLayer', () => {
  function element() {
    const attrs = new Map<string, string>();
    return { style: { display: '' }, attrs, setAttribute: (k: string, v: string) => void attrs.set(k, v), removeAttribute: (k: string) => void attrs.delete(k) };
  }

  it('hides its element while covered and shows it again, hidden from assistive technology meanwhile', () => {
    // Starts uncovered, so `setCovered(true)` is a real change; a call with the current value
    // returns early.
    const layer = new StartScreenLayer(START, false);
    const el = element();
    layer.attach(el);
    expect(el.style.display).toBe('');
    layer.setCovered(true);
    expect(el.style.display).toBe('none');
    expect(el.attrs.get('aria-hidden')).toBe('true');
    layer.setCovered(false);
    expect(el.style.display).toBe('');
    expect(el.attrs.has('aria-hidden')).toBe(false);
  });

  it('covers its element as it is attached when the page opened on another screen', () => {
    // Covered before any element exists: the state is kept and applied on attaching, with no
    // `setCovered` call.
    const layer = new StartScreenLayer(START, true);
    const el = element();
    layer.attach(el);
    expect(el.style.display).toBe('none');
    expect(layer.isCovered).toBe(true);
  });
});
