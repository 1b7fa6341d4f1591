import { originOf } from './WebViewPort';

describe('originOf', () => {
  // The web view reports a sender as the browser engine writes its origin; the configured address
  // must come out the same, whichever way it was written.
  it.each([
    'https://example.com',
    'https://example.com/path?q=1#top',
    'HTTPS://Example.COM/',
    'https://example.com:443/x',
    'http://example.com:80/',
    'https://example.com:8443/x',
    'https://example.com:08443/x',
    'https://example.com:/x',
    'https://example.com?q=1',
    'https://example.com#top',
    'https://user:secret@example.com/',
    'https://example.com\\@evil.example/',
    'https://[::1]:8080/',
    'http://127.0.0.1:3000/',
    '  https://example.com/  ',
  ])('%s: the same origin as a browser gives', (url) => {
    expect(originOf(url)).toBe(new URL(url).origin);
  });

  // No origin, so no message is heard: addresses without a web host, and what cannot be written
  // as the engine would (refused rather than guessed).
  it.each([
    ['a file', 'file:///data/page.html'],
    ['about:blank', 'about:blank'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['a script address', 'javascript:alert(1)'],
    ['another scheme', 'velmorav3://about'],
    ['no host', 'https:///x'],
    ['a relative path', '/path/page.html'],
    ['a port out of range', 'https://example.com:70000/'],
    ['a space in the host', 'https://exa mple.com/'],
    ['a host outside ASCII', 'https://bücher.example/'],
    ['nothing', ''],
  ])('%s: none', (_name, url) => {
    expect(originOf(url)).toBeUndefined();
  });
});
