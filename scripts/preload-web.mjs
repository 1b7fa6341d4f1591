// Post-export step of the web build: names the scripts of the first screen in <head> as preloads, so
// the browser fetches them from the first bytes of the page on. Without them the fetches waited for
// the parser to reach the script tags at the end of <body>, behind the start-up picture and its
// small guard script (a blocking script: the main bundle arrived ~70 ms later at 4x CPU).
// Usage: node scripts/preload-web.mjs [--dist dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MARK = 'data-first-screen';
const PRELOAD_RE = new RegExp(`<link rel="preload" as="script" href="[^"]*" ${MARK} />`, 'g');

/** The script files the page names, in order. */
export function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)].map((m) => m[1]).filter((src) => src.startsWith('/_expo/'));
}

/** index.html with a preload of each of its bundle scripts right after <head> (earlier ones replaced). */
export function withPreloads(html) {
  const clean = html.replace(PRELOAD_RE, '');
  const links = pageScripts(clean).map((src) => `<link rel="preload" as="script" href="${src}" ${MARK} />`);
  const head = clean.search(/<head>/i);
  if (head < 0) throw new Error('index.html has no <head>');
  const at = head + '<head>'.length;
  return clean.slice(0, at) + links.join('') + clean.slice(at);
}

export function preloadExport(dist) {
  const file = join(dist, 'index.html');
  writeFileSync(file, withPreloads(readFileSync(file, 'utf8')));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const i = args.indexOf('--dist');
  preloadExport(i >= 0 ? args[i + 1] : 'dist');
}
