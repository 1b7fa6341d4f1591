// Post-export step of the web build: draws the dashboard once in Chromium and writes what it drew
// (markup and style rules) into the exported index.html, so a cold start paints the dashboard from
// the page itself while the app's scripts still load and start. The app takes the picture away in
// the same frame in which it draws its own dashboard (src/platform/bootSnapshot), and a tap on the
// picture is handed to the live control with the same label then, so nothing tapped is lost.
//
// The picture is shown only on the dashboard's addresses ("/" and its route); it is hidden from
// assistive technology and carries no test ids, ids or tab stops, and no icon glyphs or font files
// (they would compete with the app's scripts for the network at start). Without Chromium the build
// simply has no picture (a note is printed). Usage: node scripts/snapshot-web.mjs [--dist dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PHONE_VIEWPORT, closeOutside, consentGiven, findChromium, launchBrowser, serve } from '../e2e/harness.mjs';
import { hardenExport, policyOf } from './harden-web.mjs';
import { GUARD_FILE, GUARD_SCRIPT, withoutSnapshot, withSnapshot } from './snapshot-page.mjs';

/** Runs in the page of the drawn dashboard: its markup, cleaned, and the style rules it uses. */
function capture() {
  // Until the text faces arrive, text is drawn in the system's sans-serif face, not the serif default.
  const withFallback = (style) => {
    const family = style?.fontFamily;
    if (family && !/serif|monospace|system-ui/.test(family)) style.fontFamily = `${family}, sans-serif`;
  };
  const copy = document.getElementById('root').cloneNode(true);
  for (const el of copy.querySelectorAll('*')) {
    // Tappable controls keep their label for the hand-over to the live app; nothing else of the
    // picture is addressable (no ids or test ids twice in the page, no focus, no input).
    const label = el.getAttribute('aria-label');
    if (label && (el.getAttribute('role') === 'button' || el.getAttribute('role') === 'link')) el.setAttribute('data-snapshot-label', label);
    for (const name of ['id', 'data-testid', 'tabindex', 'href', 'aria-label', 'aria-labelledby', 'aria-describedby', 'role']) el.removeAttribute(name);
    if (/^(INPUT|TEXTAREA|SELECT|IFRAME|VIDEO|AUDIO|CANVAS|SCRIPT)$/.test(el.tagName)) el.remove();
    // Icon glyphs (private-use characters) are left out: their face is a large file that would
    // compete with the app's scripts at start; the app draws its icons once it has fetched it.
    const text = el.childElementCount === 0 ? el.textContent : '';
    const code = text && text.length <= 2 ? text.codePointAt(0) : 0;
    if ((code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000) el.textContent = '';
  }
  for (const el of copy.querySelectorAll('[style]')) withFallback(el.style);
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    let list;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    // Text faces are fetched by the app once it is idle: the picture has none.
    for (const r of list) {
      if (r instanceof CSSFontFaceRule) continue;
      withFallback(r.style);
      rules.push(r.cssText);
    }
  }
  return { html: copy.innerHTML, css: rules.join('\n'), path: location.pathname };
}

/** Draws the dashboard of the export in `dist` and writes the picture into its index.html. */
export async function snapshotExport(dist, { log = console.log } = {}) {
  try {
    findChromium();
  } catch (e) {
    log(`snapshot-web: ${e.message}; the build has no start-up picture`);
    return false;
  }
  const file = join(dist, 'index.html');
  const original = withoutSnapshot(readFileSync(file, 'utf8'));
  // The picture is drawn from the build without its policy and picture (the inline style rules
  // are written by the app at run time; the page is served without the policy header).
  writeFileSync(file, original);
  const { server, url } = await serve(dist);
  const browser = await launchBrowser();
  let shot;
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await closeOutside(context);
    await context.addInitScript(consentGiven);
    const page = await context.newPage();
    await page.goto(url + '/');
    await page.locator('[data-testid="dashboard-tile"]').first().waitFor({ state: 'visible', timeout: 60000 });
    // Let the first screen settle (images decoded, the after-frame work done).
    await page.waitForLoadState('networkidle').catch(() => {});
    await page.waitForTimeout(1500);
    shot = await page.evaluate(capture);
  } finally {
    await browser.close().catch(() => {});
    server.close();
  }
  writeFileSync(file, withSnapshot(original, shot));
  writeFileSync(join(dist, GUARD_FILE), GUARD_SCRIPT);
  if (policyOf(original)) hardenExport(dist);
  log(`snapshot-web: ${file} carries the dashboard picture (${(shot.html.length / 1024).toFixed(1)} kB markup, ${(shot.css.length / 1024).toFixed(1)} kB styles)`);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const i = args.indexOf('--dist');
  await snapshotExport(i >= 0 ? args[i + 1] : 'dist');
}
