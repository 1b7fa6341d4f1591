/** @jest-environment jsdom */
import React, { act } from 'react';

import { setErrorSink } from '../../common/reportError';
import { createHtmlView, plainTextOf } from './index.web';
import { SanitizedHtmlView } from './SanitizedHtmlView.web';

// react-dom ships no types in this project; the test needs only these two calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void } };

// Tells React that updates here are wrapped in `act`; without the flag it logs warnings about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The sanitiser's chunk: the first fetch fails (the connection dropped), later ones work.
let fetches = 0;
/**
 * The count lives outside the loader, so the first call rejects and the second resolves within the
 * same test. The test further down that holds its loader builds its own view and leaves this count
 * alone.
 */
const HtmlView = createHtmlView(async () => {
  fetches++;
  if (fetches === 1) throw new Error('Loading module SanitizedHtmlView failed');
  return { SanitizedHtmlView };
});

/**
 * The link tells the two views apart, since only the sanitised one has an `a` element. The script
 * would set `window.ran` if it were ever run.
 */
const POLICY = '<p>1. What we collect</p><p>Read <a href="https://x.example/p">our policy</a>.</p><script>window.ran = true</script>';

/**
 * The loader settles through a chain of promises, so the second, empty `act` gives React another
 * turn to show the result before the host is returned.
 */
async function draw(html: string): Promise<{ host: HTMLElement; unmount: () => void }> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(<HtmlView html={html} onLinkTap={() => {}} testID="body" />));
  await act(async () => {});
  return { host, unmount: () => act(() => root.unmount()) };
}

describe('web HtmlView loading its sanitiser', () => {
  it('shows the text without markup when the sanitiser cannot be fetched, and tries again for the next view', async () => {
    const reports: unknown[] = [];
    const restore = setErrorSink((error) => reports.push(error));
    // Keeps the expected load failure from cluttering the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const first = await draw(POLICY);
      const text = first.host.querySelector('[data-testid="body"]');
      expect(text?.textContent).toContain('1. What we collect');
      expect(text?.textContent).toContain('Read our policy.');
      // No link means the plain text is showing, not the sanitised view.
      expect(first.host.querySelector('a, script')).toBeNull();
      expect((window as { ran?: boolean }).ran).toBeUndefined();
      expect(reports).toHaveLength(1);
      first.unmount();

      // A fresh root draws the view anew, which starts fetch number 2; that one succeeds, so the
      // link appears.
      const second = await draw(POLICY);
      expect(second.host.querySelector('a')?.getAttribute('href')).toBe('https://x.example/p');
      second.unmount();
      expect(fetches).toBe(2);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the sink or the silenced
      // console in place for later tests.
      restore();
      jest.restoreAllMocks();
    }
  });

  it('shows the words while the sanitiser loads, then the sanitised view in their place', async () => {
    // Does nothing until the view calls its loader, which swaps in the promise's own resolver. The
    // load then stays pending until the test calls `deliver`, so the loading state can be
    // examined.
    let deliver: (m: { SanitizedHtmlView: typeof SanitizedHtmlView }) => void = () => {};
    const Held = createHtmlView(() => new Promise((ok) => (deliver = ok)));
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<Held html={POLICY} onLinkTap={() => {}} testID="body" />));
    expect(host.querySelector('[data-testid="body"]')?.textContent).toContain('Read our policy.');
    expect(host.querySelector('a')).toBeNull();
    await act(async () => deliver({ SanitizedHtmlView }));
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://x.example/p');
    act(() => root.unmount());
  });

  // In the first row the `<br>` becomes a line break and each paragraph gets one at its end,
  // giving `One\nTwo\nThree\n`, and the final trim removes the last. In the fourth row the parser
  // decodes the entities into characters, so the answer contains literal tags and has to be shown
  // as text.
  it.each([
    ['paragraphs and line breaks', '<p>One</p><p>Two<br>Three</p>', 'One\nTwo\nThree'],
    ['plain text made into HTML', 'a &amp; b<br>c', 'a & b\nc'],
    ['scripts and styles', '<style>p{}</style><p>Text</p><script>x()</script>', 'Text'],
    ['markup inside the text stays text', '<p>&lt;b&gt;not bold&lt;/b&gt;</p>', '<b>not bold</b>'],
  ])('the plain text of %s', (_name, html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});
