/** @jest-environment jsdom */
import React, { act } from 'react';

import { SanitizedHtmlView as HtmlView, sanitizeHtml } from './SanitizedHtmlView.web';

// react-dom ships no types in this project; the test needs only these two calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void } };

// React reads this flag to learn that the test wraps its updates in act; without it, act logs
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('web HtmlView', () => {
  // Each row holds a label, the HTML to sanitise and a pattern that must not be found in the
  // result.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', /<script/i],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', /onerror/i],
    ['a script URL', '<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', /iframe/i],
    ['inline styles', '<p style="position:fixed;inset:0">cover</p>', /style=/i],
  ])('removes %s', (_name, html, unwanted) => {
    expect(sanitizeHtml(html)).not.toMatch(unwanted);
  });

  it('keeps text and links, and links never open a new window by themselves', () => {
    const clean = sanitizeHtml('<p>Read <a href="https://x.example/p" target="_blank">this</a></p>');
    expect(clean).toContain('href="https://x.example/p"');
    expect(clean).not.toContain('target=');
  });

  it('hands a clicked link to the app instead of following it', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const taps: string[] = [];
    const root = createRoot(host);
    act(() => root.render(<HtmlView html={'<p>Read <a href="https://x.example/p"><b>this</b></a></p>'} onLinkTap={(h) => taps.push(h)} />));
    // The click must bubble to reach React's listener on the root container, and must be
    // cancelable or defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      // The click lands on the bold text inside the link, so the handler has to climb from the
      // target to the enclosing anchor to find the address.
      host.querySelector('b')!.dispatchEvent(click);
    });
    expect(taps).toEqual(['https://x.example/p']);
    expect(click.defaultPrevented).toBe(true);
    act(() => root.unmount());
  });
});
