// The start-up picture's place in index.html and the small script that guards it (see
// scripts/snapshot-web.mjs, which draws the picture).

export const SNAPSHOT_ID = 'boot-snapshot';

/**
 * Runs while the page is parsed, right after the picture (a file of the build, as the page's policy
 * allows only its own scripts): shows the picture on the dashboard's addresses (removes it and its
 * styles anywhere else) and keeps the label of the last control tapped on it.
 */
export const GUARD_FILE = 'boot-snapshot.js';
export const GUARD_SCRIPT =
  `(function(){var s=document.getElementById('${SNAPSHOT_ID}');if(!s)return;` +
  `var p=location.pathname;if(p!=='/'&&p!==s.getAttribute('data-path')){s.remove();` +
  // Its style rules go too: left in the page they would come after the app's own and undo them.
  `var c=document.getElementById('${SNAPSHOT_ID}-style');if(c)c.remove();return;}` +
  `s.hidden=false;s.addEventListener('click',function(e){var t=e.target&&e.target.closest&&e.target.closest('[data-snapshot-label]');` +
  `window.__corvinelleBootTap=t?t.getAttribute('data-snapshot-label'):null;},true);})();\n`;

const escapeAttr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** index.html with the picture (an earlier one is replaced): styles in <head>, markup after #root. */
export function withSnapshot(html, { html: markup, css, path }) {
  const clean = withoutSnapshot(html);
  if (/<\/style/i.test(css)) throw new Error('snapshot: a style rule closes the style element');
  // Laid out like #root (see the reset in <head>), over it until the app draws its own dashboard.
  const frame = `#${SNAPSHOT_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1}#${SNAPSHOT_ID}:not([hidden]){display:flex}`;
  const style = `<style id="${SNAPSHOT_ID}-style">${frame}\n${css}</style>`;
  const block = `<div id="${SNAPSHOT_ID}" aria-hidden="true" hidden data-path="${escapeAttr(path)}">${markup}</div><script src="/${GUARD_FILE}"></script>`;
  const head = clean.search(/<\/head>/i);
  const root = clean.indexOf(ROOT_DIV);
  if (head < 0 || root < 0) throw new Error('index.html has no </head> or no empty <div id="root">');
  const rootEnd = root + ROOT_DIV.length;
  return clean.slice(0, head) + style + clean.slice(head, rootEnd) + block + clean.slice(rootEnd);
}

const ROOT_DIV = '<div id="root"></div>';
const STYLE_RE = new RegExp(`<style id="${SNAPSHOT_ID}-style">[\\s\\S]*?</style>`);
const BLOCK_RE = new RegExp(`<div id="${SNAPSHOT_ID}"[\\s\\S]*?<script src="/${GUARD_FILE.replace('.', '\\.')}"></script>`);

/** index.html without a picture. */
export function withoutSnapshot(html) {
  return html.replace(STYLE_RE, '').replace(BLOCK_RE, '');
}

