// What the browser tests share: the opener of a test's app (context, closed network, page and its
// errors), the screens' routes and titles, and the journeys a user makes through every screen (also
// used by the soak script). Each step waits for the screen's final state within a bound, so a spinner
// that never ends fails the step instead of hanging the test.
import { readFileSync } from 'node:fs';

import { PHONE_VIEWPORT, closeOutside, consentGiven } from './harness.mjs';

const tables = readFileSync(new URL('../src/config/generated/tables.ts', import.meta.url), 'utf8');
const route = (prefix) => tables.match(new RegExp(`'(/${prefix}_[0-9a-z_]+)'`))[1];
export const DASHBOARD_ROUTE = route('dashboard');
export const AUDIO_ROUTE = route('audioplayer');
export const PDF_ROUTE = route('pdfreader');
export const AUDIO_TITLE = 'Lighthouse Stories';
export const PDF_TITLE = 'The Lighthouse Handbook';

/** How long a screen may take to reach its final state. */
export const SCREEN_BOUND_MS = 20000;

/**
 * Opens the app in a browser context of its own: every outside host is closed (`handlers` answer
 * the ones they match; `routes`, [pattern, handler] pairs, are added after), consent is already
 * given unless `consent` is false, `touch` gives it a touch screen, and the `init` scripts run in
 * every frame. With `cspViolations`
 * the violations that recordPageFacts reports are collected. The page's errors and console lines are
 * kept from its start. With `path` the page goes there (without it, the test adds its listeners and
 * goes itself), and with `shows` ({ what, locator(page), boundMs, adGone }) it waits for that screen
 * as `reach` does.
 * The app's service worker runs as for a user, except where the test answers the app's own files
 * itself (`routes`, or `serviceWorkers: 'block'` for routes added later): the worker's copy would
 * answer them once it has taken the page, and the test would no longer see them.
 */
export async function openApp(browser, url, { consent = true, viewport = PHONE_VIEWPORT, touch = false, permissions, init = [], handlers = [], routes = [], cspViolations = false, path, shows, serviceWorkers } = {}) {
  const context = await browser.newContext({ viewport, hasTouch: touch, serviceWorkers: serviceWorkers ?? (routes.length ? 'block' : 'allow') });
  try {
    if (consent) await context.addInitScript(consentGiven);
    for (const script of [init].flat()) await context.addInitScript(script);
    if (permissions) await context.grantPermissions(permissions, { origin: url });
    const violations = cspViolations ? await collectCspViolations(context) : undefined;
    await closeOutside(context, handlers);
    for (const [pattern, handler] of routes) await context.route(pattern, handler);
    const page = await context.newPage();
    const errors = [];
    const consoleLines = [];
    page.on('pageerror', (e) => errors.push(e));
    page.on('console', (m) => consoleLines.push(m.text()));
    if (path !== undefined) await page.goto(url + path);
    if (shows) await reach(page, shows.what, shows.locator(page), shows);
    return { context, page, errors, consoleLines, violations };
  } catch (e) {
    await context.close().catch(() => {});
    throw e;
  }
}

/** Init script: records every media element that plays and every CSP violation, in every frame. */
export function recordPageFacts() {
  window.__media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__media.includes(this)) window.__media.push(this);
    return play.apply(this, args);
  };
  document.addEventListener('securitypolicyviolation', (e) => {
    const fact = { directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile, line: e.lineNumber, frame: location.href };
    try {
      window.__reportCspViolation?.(fact);
    } catch {
      // the binding is absent in a test that does not collect violations
    }
  });
}

/** Collects the violations that recordPageFacts reports, from every page and frame of the context. */
export async function collectCspViolations(context) {
  const violations = [];
  await context.exposeBinding('__reportCspViolation', (_source, fact) => violations.push(fact));
  return violations;
}

/** The centre of a control once it is visible and still (the drawer slides in), where a finger presses it. */
export async function centre(control) {
  await control.click({ trial: true });
  const box = await control.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The close button of an interstitial ad. */
export const adCloseButton = (page) => page.getByRole('button', { name: 'Close ad' });

/** An interstitial may stand before a screen: close it the way a user would. */
export async function closeAdIfShown(page, timeout = 2500) {
  const close = adCloseButton(page);
  try {
    await close.waitFor({ timeout });
    await close.click();
    return true;
  } catch {
    return false;
  }
}

async function bounded(what, promise) {
  try {
    return await promise;
  } catch (e) {
    throw new Error(`${what} did not reach its final state within ${SCREEN_BOUND_MS} ms: ${e.message.split('\n')[0]}`);
  }
}

/**
 * Waits for `locator` within `boundMs`, closing any interstitial that comes up meanwhile. With
 * `adGone` the screen counts as reached only while no interstitial covers it (one may come up late
 * on a busy machine, over a screen already shown).
 */
export async function reach(page, what, locator, { boundMs = SCREEN_BOUND_MS, adGone = false } = {}) {
  const end = Date.now() + boundMs;
  const close = adCloseButton(page);
  const covered = () => close.isVisible().catch(() => false);
  for (;;) {
    if (await covered()) await close.click().catch(() => {});
    const shown = await locator.waitFor({ timeout: 400 }).then(
      () => true,
      () => false,
    );
    if (shown && !(adGone && (await covered()))) return;
    if (Date.now() > end) throw new Error(`${what} did not reach its final state within ${boundMs} ms`);
  }
}

export async function openDashboard(page, url) {
  await page.goto(url + '/');
  await bounded('the dashboard', page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: SCREEN_BOUND_MS }));
}

/** Runs `action` until it succeeds within the bound, closing any interstitial that stands in its way. */
export async function despiteAds(page, what, action) {
  const end = Date.now() + SCREEN_BOUND_MS;
  const close = adCloseButton(page);
  for (;;) {
    if (await close.isVisible().catch(() => false)) await close.click().catch(() => {});
    const error = await action().then(
      () => null,
      (e) => e,
    );
    if (!error) return;
    if (Date.now() > end) throw new Error(`${what} did not happen within ${SCREEN_BOUND_MS} ms: ${error.message.split('\n')[0]}`);
  }
}

async function tapTile(page, title) {
  await despiteAds(page, `the tap on ${title}`, () => page.getByRole('button', { name: title }).first().click({ timeout: 1000 }));
}

export async function back(page, toPath) {
  await page.goBack();
  // Leaving a screen may bring an interstitial first; the page behind it comes once it is closed.
  if (toPath) await despiteAds(page, `the way back to ${toPath}`, () => page.waitForFunction((p) => location.pathname === p, toPath, { timeout: 1000 }));
}

/** Dashboard → audio tile: the first track plays. */
export async function playTrack(page) {
  await tapTile(page, AUDIO_TITLE);
  await reach(page, 'the audio screen', page.getByRole('button', { name: 'Pause' }));
  await bounded('playback', page.waitForFunction(() => window.__media.some((m) => !m.paused && m.currentTime > 0), null, { timeout: SCREEN_BOUND_MS }));
}

/** Dashboard → PDF tile: the first page paints. */
export async function openPdf(page) {
  await tapTile(page, PDF_TITLE);
  await reach(page, 'the PDF viewer', page.locator('[data-testid="pdf-page-1"] canvas[data-painted="true"]'));
}

/**
 * Dashboard → about → terms: about shows its version line; the terms frame shows `termsText`
 * (the page itself, or "Page not available" from the bundled error page when it cannot load).
 */
export async function openAboutAndTerms(page, termsText = /Page not available|Our terms/) {
  await despiteAds(page, 'the tap on About', () => page.getByRole('button', { name: 'About', exact: true }).first().click({ timeout: 1000 }));
  await reach(page, 'the about screen', page.getByText(/^VERSION /));
  await despiteAds(page, 'the tap on the terms link', () => page.getByRole('link', { name: 'Terms & Conditions' }).click({ timeout: 1000 }));
  const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
  await bounded('the terms page', frame.getByText(termsText).first().waitFor({ timeout: SCREEN_BOUND_MS }));
  await bounded('the terms page', page.getByLabel('Loading page').waitFor({ state: 'detached', timeout: SCREEN_BOUND_MS }));
}

/**
 * Test builds: asks gamification for a new answer that lists `routes`. Its hook is there once the
 * app's first frame is painted (gamification starts after it), so this waits for it first.
 */
export async function refreshGamification(page, routes) {
  await page.waitForFunction(() => typeof window.__corvinelleGamificationRefresh === 'function', null, { timeout: SCREEN_BOUND_MS });
  await page.evaluate((r) => window.__corvinelleGamificationRefresh(r), routes);
}

/**
 * Test builds: the navigator is mounted and has written its entry of the page's history (the web
 * build mounts it after the first frame); a history entry a test writes before then is overwritten.
 */
export async function navigatorReady(page) {
  await page.waitForFunction(() => typeof window.__corvinelleNavigatorReady === 'function', null, { timeout: SCREEN_BOUND_MS });
}

/** On the PDF screen (test builds): the gamification banner shows and its button opens the dialog. */
export async function openGamificationDialog(page, pageText = /Page not available|Offer/) {
  await refreshGamification(page, [PDF_ROUTE]);
  const button = page.getByRole('button', { name: 'Some button text' });
  await bounded('the gamification banner', button.waitFor({ timeout: SCREEN_BOUND_MS }));
  await despiteAds(page, 'the tap on the banner button', () => button.click({ timeout: 1000 }));
  const frame = page.frameLocator('iframe[title="Offer"]');
  await bounded('the gamification dialog', frame.getByText(pageText).first().waitFor({ timeout: SCREEN_BOUND_MS }));
  // The backdrop around the dialog closes it.
  await page.getByRole('button', { name: 'Close page' }).first().click({ position: { x: 8, y: 8 } });
  await page.locator('iframe[title="Offer"]').waitFor({ state: 'detached', timeout: SCREEN_BOUND_MS });
}

/**
 * Every screen once: dashboard, audio (a track plays), PDF (page 1 paints, and in test builds the
 * gamification dialog), about and terms. Ends on the dashboard.
 */
export async function walkEveryScreen(page, url, { gamification = true, termsText, dialogText } = {}) {
  await openDashboard(page, url);
  // The navigator gives the start screen its own address once it is mounted (after the first
  // frame, which draws the start screen alone): the way back returns there.
  const dashboard = DASHBOARD_ROUTE;
  await playTrack(page);
  await back(page, dashboard);
  await openPdf(page);
  if (gamification) await openGamificationDialog(page, dialogText);
  await back(page, dashboard);
  await openAboutAndTerms(page, termsText);
  await back(page);
  await back(page, dashboard);
  await bounded('the dashboard', page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: SCREEN_BOUND_MS }));
}
