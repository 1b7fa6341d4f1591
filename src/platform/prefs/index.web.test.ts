/** @jest-environment jsdom */
import { prefsBackend } from './index.web';

beforeEach(() => localStorage.clear());

describe('web preference store', () => {
  it.each([
    ['no entry', null, 1],
    ['a count', '4', 5],
    ['a negative count', '-5', 1],
    ['text', '"x"', 1],
    ['a fraction', '2.5', 1],
  ])('counts up from %s (no IndexedDB here: localStorage alone)', async (_name, held, next) => {
    // The held text is written raw, without the store's JSON encoding, so unusable entries can be
    // tried: '4' gives 4 + 1 = 5, while '-5', '"x"' and '2.5' count as 0 and give 1.
    if (held !== null) localStorage.setItem('corvinelle:rateApp_launches', held);
    expect(await prefsBackend.increment('rateApp_launches', 1)).toBe(next);
    expect(localStorage.getItem('corvinelle:rateApp_launches')).toBe(String(next));
  });

  it('passes on what another tab wrote: its own keys as they stand now, a clear as null, nothing else', () => {
    const seen: unknown[] = [];
    const stop = prefsBackend.watch((c) => seen.push(c));
    // A window gets no storage event for its own writes, so the test dispatches one by hand.
    // `storageArea` has to be localStorage, because the watcher drops events of another storage.
    const fire = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    localStorage.setItem('corvinelle:rateApp_doNotOpenAgain', 'true');
    fire('corvinelle:rateApp_doNotOpenAgain');
    fire('someone-else:key');
    fire('corvinelle:gone');
    // A null key is how the browser reports `localStorage.clear()`.
    fire(null);
    stop();
    fire('corvinelle:rateApp_doNotOpenAgain');
    expect(seen).toEqual([{ rateApp_doNotOpenAgain: true }, { gone: undefined }, null]);
  });
});
