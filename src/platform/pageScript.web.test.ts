/*
 * Drives the script loader by hand: a test sets the shared slot that `published` reads, then
 * dispatches `load` or `error` on the added tag. The slot has to be filled before `load`, because
 * the loader reads it inside that handler.
 */
import { loadPageScript } from './pageScript.web';

type Published = { value?: string };
const slot: Published = {};

function load(module = false) {
  return loadPageScript<string>({
    src: '/lib.js',
    module,
    published: () => slot.value,
    notStarted: () => new Error('did not start'),
    notFetched: () => new Error('could not be fetched'),
  });
}

const tags = () => [...document.head.querySelectorAll('script')];

afterEach(() => {
  // A value left in the slot would make the next load resolve at once and add no tag.
  slot.value = undefined;
  for (const t of tags()) t.remove();
});

describe('loadPageScript', () => {
  it('answers what is already published without adding a script', async () => {
    slot.value = 'ready';
    await expect(load()).resolves.toBe('ready');
    expect(tags()).toHaveLength(0);
  });

  it.each([
    ['a classic script', false, ''],
    ['a module script', true, 'module'],
  ])('adds %s and answers what it published once it ran', async (_name, module, type) => {
    const loading = load(module);
    // The tag is appended while the promise is being constructed, so it can be looked up before
    // anything is awaited.
    const [tag] = tags();
    // `getAttribute` gives the address as written, where the `src` property would give it resolved
    // against the page.
    expect({ type: tag.type, src: tag.getAttribute('src') }).toEqual({ type, src: '/lib.js' });
    slot.value = 'loaded';
    tag.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe('loaded');
  });

  it('a script that ran without publishing fails as not started, and stays', async () => {
    const loading = load();
    tags()[0].dispatchEvent(new Event('load'));
    await expect(loading).rejects.toThrow('did not start');
    // Only the fetch failure removes the tag.
    expect(tags()).toHaveLength(1);
  });

  it('a script that could not be fetched fails as such and leaves the page, so the next load tries anew', async () => {
    const first = load();
    tags()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('could not be fetched');
    expect(tags()).toHaveLength(0);
    const second = load();
    expect(tags()).toHaveLength(1);
    slot.value = 'second time';
    tags()[0].dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe('second time');
  });
});
