// axe-core on every screen and dialog of the app, at a phone and a desktop window size: no serious
// or critical violation may show. With A11Y_REPORT=file the findings of every impact are written there
// as JSON (rule ids and node counts per screen), and the test fails only on serious or critical ones.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { lowContrast } from './contrast.mjs';
import { AUDIO_ROUTE, AUDIO_TITLE, PDF_ROUTE, adCloseButton, despiteAds, openApp, reach, refreshGamification } from './journeys.mjs';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'desktop', width: 1280, height: 800 },
];

const BLOCKING = new Set(['serious', 'critical']);
const WAIT = { boundMs: 30000, adGone: true };

/** axe over the whole page (the sandboxed frames run no scripts, so frames are left out). */
async function scan(page, view, size, findings) {
  // Let fades and slides end, so the colours axe reads are the final ones.
  await page.waitForTimeout(450);
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.evaluate(AXE);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`) }));
  });
  for (const v of violations) findings.push({ view, size: size.name, id: v.id, impact: v.impact, count: v.nodes.length, nodes: v.nodes });
  // axe cannot tell the background of text on pictures and layered surfaces: measured as drawn.
  const low = await lowContrast(page);
  const seen = low.filter((l) => !l.transparent);
  const invisible = low.filter((l) => l.transparent);
  const line = (l) => `"${l.text}" ${l.ratio}:1 (needs ${l.need}:1), ${l.fg} on ${l.bg}`;
  if (seen.length) findings.push({ view, size: size.name, id: 'drawn-contrast', impact: 'serious', count: seen.length, nodes: seen.map(line) });
  if (invisible.length) findings.push({ view, size: size.name, id: 'drawn-contrast-transparent', impact: 'minor', count: invisible.length, nodes: invisible.map(line) });
}

const open = (browser, url, size, options = {}) => openApp(browser, url, { viewport: { width: size.width, height: size.height }, ...options });

/** Init script (with consent given): the rate prompt's date has passed, as on a later start. */
function ratePromptDue() {
  if (window.top !== window) return;
  localStorage.setItem('corvinelle:rateApp_minimumDate', String(Date.now() - 60000));
  localStorage.setItem('corvinelle:rateApp_launches', '3');
}

/** Where the keyboard focus is: its role and accessible name, and whether it fills the window. */
const focusOf = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const box = el.getBoundingClientRect();
    return { role: el.getAttribute('role'), name: el.getAttribute('aria-label'), fillsWindow: box.width >= innerWidth && box.height >= innerHeight };
  });

/** A modal dialog: it takes the focus on its own named card, and the page behind it is out of the accessibility tree. */
async function expectModal(page, title, behind) {
  await page.waitForFunction((t) => document.activeElement?.getAttribute('aria-label') === t, title, { timeout: 5000 }).catch(() => {});
  assert.deepEqual(await focusOf(page), { role: 'group', name: title, fillsWindow: false }, `the focus of the "${title}" dialog`);
  assert.equal(await behind.count(), 0, `the page behind the "${title}" dialog is still exposed`);
}

const click = (page, what, locator) => despiteAds(page, `the tap on ${what}`, () => locator.click({ timeout: 1000 }));

/** Every screen and dialog a user meets in one session, each scanned once it has settled. */
async function walk(browser, url, size, findings) {
  // Later steps fail the PDF's and the tracks' requests: the offline copy must not answer them.
  const { context, page } = await open(browser, url, size, { path: '/', serviceWorkers: 'block' });
  try {
    const tile = (title) => page.getByRole('button', { name: title }).first();
    await reach(page, 'the dashboard', tile(AUDIO_TITLE), WAIT);
    await scan(page, 'dashboard', size, findings);

    await click(page, 'the menu button', page.getByRole('button', { name: 'Open navigation menu' }).first());
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
    // The header title is drawn in a transparent colour: no heading for a screen reader either.
    assert.equal(await page.getByRole('heading', { name: 'Header Title' }).count(), 0, 'the invisible drawer title is exposed');
    assert.equal(await page.getByRole('list', { name: 'Dashboard' }).count(), 0, 'the tiles behind the drawer are exposed');
    await scan(page, 'drawer', size, findings);
    await page.keyboard.press('Escape');
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'detached' });

    // The first navigation of a session brings an interstitial once the house ad has loaded.
    await page.waitForTimeout(1200);
    await tile(AUDIO_TITLE).click();
    if (await adCloseButton(page).waitFor({ timeout: 5000 }).then(() => true, () => false)) {
      await scan(page, 'interstitial', size, findings);
      await adCloseButton(page).click();
    }
    await reach(page, 'the audio screen', page.getByRole('button', { name: 'Pause', exact: true }), WAIT);
    await scan(page, 'audio', size, findings);

    await click(page, 'Sleep timer', page.getByRole('button', { name: 'Sleep timer', exact: true }));
    await page.getByRole('button', { name: 'Ok', exact: true }).waitFor();
    await scan(page, 'sleep-timer sheet', size, findings);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).waitFor({ state: 'detached' });

    await click(page, 'the speed button', page.getByRole('button', { name: /^Change playback speed/ }));
    await page.getByRole('menu', { name: 'Change playback speed' }).waitFor();
    await scan(page, 'speed menu', size, findings);
    await page.keyboard.press('Escape');
    await page.getByRole('menu', { name: 'Change playback speed' }).waitFor({ state: 'detached' });

    await page.goto(url + PDF_ROUTE);
    await reach(page, 'the PDF viewer', page.locator('[data-testid="pdf-page-1"] canvas[data-painted="true"]'), WAIT);
    await scan(page, 'PDF viewer', size, findings);
    await click(page, 'the page button', page.getByRole('button', { name: /go to page$/ }));
    await page.getByLabel('Page number').waitFor();
    await scan(page, 'go-to-page dialog', size, findings);
    await page.getByRole('button', { name: 'cancel', exact: true }).click();
    // The gamification offer over the reader (test builds show it on demand).
    await refreshGamification(page, [PDF_ROUTE]);
    await click(page, 'the offer button', page.getByRole('button', { name: 'Some button text' }));
    await page.frameLocator('iframe[title="Offer"]').getByText(/Page not available|Offer/).first().waitFor({ timeout: 20000 });
    await expectModal(page, 'Offer', page.getByRole('button', { name: /go to page$/ }));
    await scan(page, 'offer dialog', size, findings);
    await page.keyboard.press('Escape');
    await page.locator('iframe[title="Offer"]').waitFor({ state: 'detached', timeout: 10000 });

    await page.goto(url + '/about');
    await reach(page, 'the about screen', page.getByText(/^VERSION /), WAIT);
    await scan(page, 'about', size, findings);
    await click(page, 'the terms link', page.getByRole('link', { name: 'Terms & Conditions' }));
    await page.frameLocator('iframe[title="Terms & Conditions"]').getByText('Page not available').waitFor({ timeout: 20000 });
    await page.getByLabel('Loading page').waitFor({ state: 'detached', timeout: 20000 });
    await scan(page, 'terms', size, findings);

    // The reader's list screen in its failed state (one configured document opens straight in the viewer).
    await context.route('**/*.pdf', (route) => route.abort('internetdisconnected'));
    await page.goto(url + PDF_ROUTE);
    await reach(page, 'the PDF error', page.getByRole('button', { name: 'Try again' }), WAIT);
    await scan(page, 'PDF list (failed load)', size, findings);

    // The audio screen with its tracks failing to load.
    await context.route('**/*.mp3', (route) => route.abort('internetdisconnected'));
    await page.goto(url + AUDIO_ROUTE);
    await reach(page, 'the audio screen', page.getByRole('button', { name: /Next track/ }), WAIT);
    await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20000 }).catch(() => {});
    await scan(page, 'audio (track failed)', size, findings);
  } finally {
    await context.close();
  }

  const consent = await open(browser, url, size, { consent: false, path: '/' });
  try {
    await consent.page.getByRole('dialog').filter({ hasText: 'Privacy Policy' }).waitFor({ timeout: 20000 });
    await consent.page.getByTestId('consent-body').getByText(/What we collect/).waitFor({ timeout: 10000 });
    await expectModal(consent.page, 'Privacy Policy & Advertising Terms', consent.page.getByRole('list', { name: 'Dashboard' }));
    await scan(consent.page, 'consent dialog', size, findings);
  } finally {
    await consent.context.close();
  }

  const rate = await open(browser, url, size, { init: ratePromptDue, path: '/' });
  try {
    await rate.page.getByRole('dialog').filter({ hasText: 'Rate app' }).waitFor({ timeout: 20000 });
    await expectModal(rate.page, 'Rate app', rate.page.getByRole('list', { name: 'Dashboard' }));
    await scan(rate.page, 'rate dialog', size, findings);
  } finally {
    await rate.context.close();
  }
}

function describe(findings) {
  return findings.map((f) => `  ${f.size} ${f.view}: ${f.id} (${f.impact}, ${f.count} nodes)\n${f.nodes.map((n) => `      ${n}`).join('\n')}`).join('\n');
}

export const tests = SIZES.map((size) => ({
  name: `axe finds no serious or critical violation on any screen or dialog (${size.name} ${size.width}x${size.height})`,
  timeoutMs: 240000,
  async run({ browser, url }) {
    const findings = [];
    await walk(browser, url, size, findings);
    if (process.env.A11Y_REPORT) writeFileSync(`${process.env.A11Y_REPORT}.${size.name}.json`, JSON.stringify(findings, null, 2));
    const blocking = findings.filter((f) => BLOCKING.has(f.impact));
    assert.equal(blocking.length, 0, `axe reports:\n${describe(blocking)}`);
  },
}));

