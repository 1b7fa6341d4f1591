/** @jest-environment jsdom */
import { htmlPage, pageMessage, pageScript } from './htmlPage';

/**
 * Pages are built with this key and messages are read with it, so a message carrying another key,
 * or none, must be ignored.
 */
const KEY = 'view-key';

/** Runs the page's script on a fresh body; returns what it posted to the app. */
function runPage(html: string): { posted: Record<string, unknown>[] } {
  // A new body each time, so no listener of an earlier page stays.
  document.documentElement.replaceChild(document.createElement('body'), document.body);
  const posted: Record<string, unknown>[] = [];
  // The script posts JSON text through this object, so the stub must be in place before the script
  // runs. It is assigned anew for each run, so messages land in that run's own array.
  Object.assign(window, { ReactNativeWebView: { postMessage: (m: string) => posted.push(JSON.parse(m)) } });
  // The script comes as source text; running it as a function body lets it work on the jsdom
  // document and fill the emptied body.
  new Function(pageScript(html, KEY))();
  return { posted };
}

describe('the device HTML view page', () => {
  // Each row gives a label, the HTML put in and the exact body expected. Script, style and frame
  // go together with their contents, while font, form and button go but leave their words. A link
  // with a refused address stays as an anchor without href.
  it.each([
    ['allowed tags, their attributes left behind', '<p class="x" style="color:red" onclick="alert(1)">Hi <b id="b">there</b></p>', '<p>Hi <b>there</b></p>'],
    ['script, style and frame contents dropped', '<p>a</p><script>alert(1)</script><style>p{}</style><iframe src="https://x.example"></iframe><p>b</p>', '<p>a</p><p>b</p>'],
    ['unknown tags unwrapped, their words kept', '<font color="red">red <blink>text</blink></font>', 'red text'],
    ['images and forms gone, words kept', '<img src="x" onerror="alert(1)"><form action="https://x.example"><button>Go</button></form>', 'Go'],
    ['a closing script tag in the text stays text', '<p>&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;</p>', '<p>&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ['web, mail, phone and relative links kept', '<a href="https://x.example/p">w</a><a href="mailto:a@x.example">m</a><a href="tel:+123">t</a><a href="/terms">r</a>', '<a href="https://x.example/p">w</a><a href="mailto:a@x.example">m</a><a href="tel:+123">t</a><a href="/terms">r</a>'],
    ['script and data links lose their address', '<a href="javascript:alert(1)">j</a><a href="java\tscript:alert(1)">k</a><a href=" data:text/html,x">d</a>', '<a>j</a><a>k</a><a>d</a>'],
  ])('copies %s', (_name, html, body) => {
    runPage(html);
    expect(document.body.innerHTML).toBe(body);
  });

  it('posts a tapped link with its key and does not follow it', () => {
    const { posted } = runPage('<p>Read <a href="https://x.example/p"><b>this</b></a> and <a>nothing</a></p>');
    const click = (el: Element) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      // True when the page's handler prevented the default action, which is how the test sees that
      // a link is not followed.
      return e.defaultPrevented;
    };
    // The run has already posted its height. Emptying the array in place keeps the one the stub
    // pushes to, so only taps are left to compare.
    posted.length = 0;
    expect(click(document.querySelector('b')!)).toBe(true);
    // This link has no address: its click is still prevented but posts nothing, so three clicks
    // leave one message.
    expect(click(document.querySelectorAll('a')[1])).toBe(true);
    expect(click(document.querySelector('p')!)).toBe(false);
    expect(posted).toEqual([{ type: 'link', href: 'https://x.example/p', key: KEY }]);
  });

  it('posts its height once it has drawn', () => {
    const { posted } = runPage('<p>a</p>');
    // jsdom does no layout, so only the type of the height is checked, not its size.
    expect(posted).toEqual([{ type: 'height', value: expect.any(Number), key: KEY }]);
  });

  it('carries the text as data: one script, run only by its nonce, and nothing else may load', () => {
    const page = htmlPage('</script><script>alert(1)</script><!--', KEY, 'n0nce');
    // The input brings two closing script tags of its own; a single match means that only the
    // page's own one is left as markup.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(page).toContain(`script-src 'nonce-n0nce'`);
    expect(page).toContain(`default-src 'none'`);
    expect(page).not.toContain('<script>alert');
  });

  // The rows match against the whole page. The unsafe font name must leave just the sans-serif
  // fallback. The colour row uses a negative lookahead from the start of the text, crossing line
  // breaks, so it matches only if no url( appears anywhere.
  it.each([
    ['a font name that breaks out of the rule', { fontFamily: 'x;}body{background:url(https://x.example)' }, /font-family:sans-serif/],
    ['a plain font name', { fontFamily: 'Open Sans' }, /font-family:Open Sans,sans-serif/],
    ['a colour with a url', { color: 'url(https://x.example)' }, /^(?![\s\S]*url\()/],
    ['a hex colour', { color: '#1C1B1F' }, /color:#1C1B1F/],
  ])('takes the text look only as plain CSS values: %s', (_name, textStyle, expected) => {
    expect(htmlPage('<p>a</p>', KEY, 'n', textStyle)).toMatch(expected);
  });
});

describe('messages of the device HTML view page', () => {
  // An accepted message comes back without its key: a height of 120 gives just type and value. An
  // empty link or a height of -1 is dropped even with the right key.
  it.each([
    ['a link', { type: 'link', href: 'https://x.example', key: KEY }, { type: 'link', href: 'https://x.example' }],
    ['a height', { type: 'height', value: 120, key: KEY }, { type: 'height', value: 120 }],
    ['another key', { type: 'link', href: 'https://x.example', key: 'guess' }, undefined],
    ['no key', { type: 'link', href: 'https://x.example' }, undefined],
    ['an empty link', { type: 'link', href: '', key: KEY }, undefined],
    ['a height that is not a size', { type: 'height', value: -1, key: KEY }, undefined],
    ['an unknown type', { type: 'navigate', href: 'https://x.example', key: KEY }, undefined],
  ])('%s', (_name, message, expected) => {
    expect(pageMessage(JSON.stringify(message), KEY)).toEqual(expected);
  });

  it('ignores text that is not JSON', () => {
    // Parsing this text as JSON throws, so the reader has to turn that failure into undefined.
    expect(pageMessage('<b>', KEY)).toBeUndefined();
  });
});
