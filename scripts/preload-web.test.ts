/*
 * Checks the preload step on HTML strings alone, without an exported build: where the links go,
 * that a second run changes nothing, and that a page without a head is refused.
 */
import { pageScripts, withPreloads } from './preload-web.mjs';

/**
 * Two scripts under /_expo/ and one outside it, so the filter has something to leave out.
 */
const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>x</title></head><body><div id="root"></div>
<script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script><script src="/other.js"></script></body></html>`;

describe('withPreloads', () => {
  it('names the bundle scripts, in order, right after <head>', () => {
    const html = withPreloads(PAGE);
    expect(html).toContain(
      '<head><link rel="preload" as="script" href="/_expo/static/js/web/runtime-1.js" data-first-screen /><link rel="preload" as="script" href="/_expo/static/js/web/index-2.js" data-first-screen /><meta charset',
    );
    expect(html).not.toContain('href="/other.js"');
  });

  it('replaces its earlier links when run again', () => {
    // Earlier links are recognised by their data-first-screen mark and removed before new ones are
    // added, so the two results match exactly.
    expect(withPreloads(withPreloads(PAGE))).toBe(withPreloads(PAGE));
  });

  it('refuses a page without a head', () => {
    expect(() => withPreloads('<html><body></body></html>')).toThrow(/no <head>/);
  });

  it('reads the script sources of a page', () => {
    expect(pageScripts(PAGE)).toEqual(['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js']);
  });
});
