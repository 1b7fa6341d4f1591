import type { HtmlTextStyle } from './HtmlPort';

/**
 * The page the device's HTML view shows in its web view. The text is handed to the page as data (a
 * JSON string), never as markup: the page's one script parses it into an inert document and copies
 * over only plain text and an allowed set of tags, building each element afresh, so no attribute
 * but a link's address comes along (no handlers, styles, sources or frames). The page's policy lets
 * only that script run and loads nothing. Link taps and the content's height are posted to the app
 * with the view's key; the app checks the key and the page address before it acts on a message.
 */

/** Tags copied over (as new, attribute-free elements); any other tag is dropped, its text kept. */
export const ALLOWED_TAGS = [
  'P', 'BR', 'B', 'STRONG', 'I', 'EM', 'U', 'S', 'SMALL', 'SUB', 'SUP', 'SPAN', 'DIV', 'A', 'UL', 'OL', 'LI',
  'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'HR', 'CODE', 'PRE', 'TABLE', 'THEAD', 'TBODY', 'TR', 'TH', 'TD',
] as const;

/** Tags dropped with everything inside them (their text is code, not words). */
export const DROPPED_TAGS = ['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'SVG', 'MATH', 'TEXTAREA', 'SELECT', 'HEAD', 'TITLE'] as const;

/** A link kept on a copied <a>: web, mail and phone links and addresses without a scheme. */
export const LINK_PATTERN = '^(?:(?:https?|mailto|tel):|[^:]*$)';

/** The page's script: copies the allowed content into the body, then reports links and height. */
export function pageScript(html: string, key: string): string {
  const data = JSON.stringify({ html, key, allowed: ALLOWED_TAGS, dropped: DROPPED_TAGS, link: LINK_PATTERN });
  return `(function (data) {
  var allowed = {}, dropped = {};
  data.allowed.forEach(function (t) { allowed[t] = true; });
  data.dropped.forEach(function (t) { dropped[t] = true; });
  var link = new RegExp(data.link, 'i');
  function post(message) {
    message.key = data.key;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function copy(from, to) {
    for (var n = from.firstChild; n; n = n.nextSibling) {
      if (n.nodeType === 3) { to.appendChild(document.createTextNode(n.nodeValue)); continue; }
      if (n.nodeType !== 1) continue;
      var tag = n.tagName.toUpperCase();
      if (dropped[tag]) continue;
      if (!allowed[tag]) { copy(n, to); continue; }
      var el = document.createElement(tag);
      if (tag === 'A') {
        var href = (n.getAttribute('href') || '').replace(/[\\u0000-\\u0020\\u007f-\\u009f]/g, '');
        if (href && link.test(href)) el.setAttribute('href', href);
      }
      copy(n, el);
      to.appendChild(el);
    }
  }
  var parsed = new DOMParser().parseFromString(data.html, 'text/html');
  copy(parsed.body, document.body);
  document.body.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a') : null;
    if (!a) return;
    e.preventDefault();
    var href = a.getAttribute('href');
    if (href) post({ type: 'link', href: href });
  }, true);
  var last = -1;
  function height() {
    var h = Math.ceil(document.documentElement.scrollHeight);
    if (h !== last) { last = h; post({ type: 'height', value: h }); }
  }
  height();
  window.addEventListener('resize', height);
  window.addEventListener('load', height);
})(${data.replace(/</g, '\\u003c')});`;
}

const CSS_TEXT = /^[\w\s,'"-]*$/;

/** A font or colour given by the app, only when it is plain CSS text (no quotes breaking out, no url()). */
function cssValue(value: string | undefined): string | undefined {
  return value !== undefined && CSS_TEXT.test(value) ? value : undefined;
}

/** The whole page: a policy that runs only the page's own script, the text look, and the script. */
export function htmlPage(html: string, key: string, nonce: string, textStyle?: HtmlTextStyle): string {
  const font = cssValue(textStyle?.fontFamily);
  const color = textStyle?.color !== undefined && /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i.test(textStyle.color) ? textStyle.color : undefined;
  const rules = [
    'margin:0',
    'padding:0',
    'overflow-wrap:anywhere',
    `font-family:${font ? `${font},` : ''}sans-serif`,
    textStyle?.fontSize !== undefined ? `font-size:${Number(textStyle.fontSize)}px` : '',
    textStyle?.fontWeight !== undefined ? `font-weight:${Number(textStyle.fontWeight)}` : '',
    color ? `color:${color}` : '',
  ].filter(Boolean);
  const policy = `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}"><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body{${rules.join(';')}}body>:first-child{margin-top:0}body>:last-child{margin-bottom:0}</style></head><body><script nonce="${nonce}">${pageScript(html, key)}</script></body></html>`;
}

export type PageMessage = { readonly type: 'link'; readonly href: string } | { readonly type: 'height'; readonly value: number };

/** A message of the page, when it carries the view's key and a known shape. */
export function pageMessage(data: string, key: string): PageMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as { key?: unknown; type?: unknown; href?: unknown; value?: unknown };
  if (m.key !== key) return undefined;
  if (m.type === 'link' && typeof m.href === 'string' && m.href !== '') return { type: 'link', href: m.href };
  if (m.type === 'height' && typeof m.value === 'number' && Number.isFinite(m.value) && m.value >= 0) return { type: 'height', value: m.value };
  return undefined;
}
