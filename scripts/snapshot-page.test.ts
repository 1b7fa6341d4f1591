/** @jest-environment jsdom */
import { GUARD_SCRIPT, withoutSnapshot, withSnapshot } from './snapshot-page.mjs';

/**
 * Has both places withSnapshot looks for: the closing head tag and an empty root div, matched
 * character for character.
 */
const EXPORTED = '<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>';
const SHOT = { html: '<div><div data-snapshot-label="Stories">Stories</div></div>', css: '.r-1{display:flex}', path: '/dashboard_1' };

/** Loads a page into the test document the way the browser parses it, then runs the guard. */
function open(html: string, path: string): void {
  // The address is set first because the guard reads location.pathname as soon as it runs.
  window.history.replaceState(null, '', path);
  // Scripts inserted through innerHTML do not run, so the guard's script tag stays inert here and
  // the next line runs its code by hand.
  document.documentElement.innerHTML = /<html>([\s\S]*)<\/html>/.exec(html)![1];
  new Function(GUARD_SCRIPT)();
}

describe('start-up picture in the page', () => {
  it('puts styles in the head and the hidden picture right after the root, once however often it runs', () => {
    const once = withSnapshot(EXPORTED, SHOT);
    // Different markup on the second run shows that the old picture is replaced, not kept or
    // doubled.
    const twice = withSnapshot(once, { ...SHOT, html: '<p>new</p>' });
    for (const html of [once, twice]) {
      expect(html.match(/id="boot-snapshot"/g)).toHaveLength(1);
      expect(html.indexOf('boot-snapshot-style')).toBeLessThan(html.indexOf('</head>'));
      expect(html).toContain('<div id="root"></div><div id="boot-snapshot" aria-hidden="true" hidden data-path="/dashboard_1">');
      // The guard is a file of the build: the page's policy allows no inline script.
      expect(html).toContain('<script src="/boot-snapshot.js"></script>');
      expect(html).not.toMatch(/<script>/);
    }
    expect(twice).toContain('<p>new</p>');
    // Taking the picture out must restore the page to the character, as snapshot-web.mjs draws
    // from a page cleaned this way.
    expect(withoutSnapshot(once)).toBe(EXPORTED);
  });

  // Each case spoils one argument and leaves the other to its default, so only the named fault can
  // cause the throw.
  it.each([
    { name: 'a style that would close its element', shot: { ...SHOT, css: '.a{}</style><script>x()</script>' } },
    { name: 'a page without an empty root', html: EXPORTED.replace('<div id="root"></div>', '<div id="app"></div>') },
  ])('refuses $name', ({ shot = SHOT, html = EXPORTED }) => {
    expect(() => withSnapshot(html, shot)).toThrow();
  });

  it('quotes the address it was drawn at', () => {
    expect(withSnapshot(EXPORTED, { ...SHOT, path: '/a"b<c' })).toContain('data-path="/a&quot;b&lt;c"');
  });

  // The guard accepts "/" and the exact data-path, here /dashboard_1. It compares whole paths, not
  // prefixes, so /dashboard_1/extra loses the picture.
  it.each([
    { path: '/', shown: true },
    { path: '/dashboard_1', shown: true },
    { path: '/audioplayer_1', shown: false },
    { path: '/dashboard_1/extra', shown: false },
  ])('at $path the picture is shown: $shown', ({ path, shown }) => {
    open(withSnapshot(EXPORTED, SHOT), path);
    const picture = document.getElementById('boot-snapshot');
    // Elsewhere the picture is removed from the document, not merely left hidden.
    if (shown) expect(picture?.hidden).toBe(false);
    else expect(picture).toBeNull();
    // Its style rules stay only with the picture: left behind, they would undo the app's own.
    expect(document.getElementById('boot-snapshot-style') !== null).toBe(shown);
  });

  it('keeps the label of the last control tapped on the picture', () => {
    open(withSnapshot(EXPORTED, SHOT), '/');
    const w = window as { __corvinelleBootTap?: string | null };
    // The listener sits on the picture and looks upward from the tapped element with closest, so
    // this tap finds the label Stories.
    (document.querySelector('[data-snapshot-label]') as HTMLElement).click();
    expect(w.__corvinelleBootTap).toBe('Stories');
    // A tap on the picture itself has no labelled element at or above it, so it overwrites the
    // stored Stories with null: the last tap counts, even when it hit no control.
    (document.getElementById('boot-snapshot') as HTMLElement).click();
    expect(w.__corvinelleBootTap).toBeNull();
  });
});
