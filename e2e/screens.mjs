// Every screen and dialog of the app, each with the steps that bring it up in a browser window, and
// what is measured on it. The layout test (layout.e2e.mjs) checks each at several window sizes;
// scripts/screenshots.mjs writes a picture of each.
import { AUDIO_ROUTE, PDF_ROUTE, SCREEN_BOUND_MS, adCloseButton, reach } from './journeys.mjs';

export const PRIVACY_TITLE = 'Privacy Policy & Advertising Terms';

/** The window sizes every screen is checked at: small and large phone, tablet, laptop, a phone held sideways. */
export const WINDOW_SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 640, height: 360 },
];

const bound = { timeout: SCREEN_BOUND_MS };
const topBar = (page) => page.locator('[data-testid="app-bar"]').locator('visible=true');

/** Init script (a context without consent): the rate prompt is due, as on a later start. */
export function ratePromptDue() {
  if (window.top !== window) return;
  localStorage.setItem('corvinelle:licenseAgreementAccepted', 'true');
  localStorage.setItem('corvinelle:launchNoticeShown', 'true');
  localStorage.setItem('corvinelle:rateApp_minimumDate', String(Date.now() - 60000));
  localStorage.setItem('corvinelle:rateApp_launches', '3');
}

/** Waits until every picture of the page has arrived (a picture still loading has no size yet). */
export async function picturesLoaded(page) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, bound);
}

/** Waits until nothing on the page moves any more (a drawer sliding, a dialog fading in). */
export async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        const end = performance.now() + 3000;
        const tick = () => {
          const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
          if (!moving || performance.now() > end) done();
          else requestAnimationFrame(tick);
        };
        // The app's own animations run frame by frame: two frames without a change in the boxes
        // of the page's overlays count as still.
        let last = '';
        let still = 0;
        const boxes = () =>
          [...document.querySelectorAll('[role="dialog"], [aria-modal="true"], [role="menu"], [role="navigation"], [data-testid="artwork-image"]')]
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(e).opacity}`;
            })
            .join('|');
        const frame = () => {
          const now = boxes();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 2 || performance.now() > end) tick();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function audioScreen(page, url) {
  await page.goto(url + AUDIO_ROUTE);
  await reach(page, 'the audio screen', page.getByRole('button', { name: 'Pause' }));
  await page.getByTestId('artwork-image').waitFor(bound);
}

async function pdfScreen(page, url) {
  await page.goto(url + PDF_ROUTE);
  await reach(page, 'the PDF viewer', page.locator('[data-testid="pdf-page-1"] canvas[data-painted="true"]'));
}

async function dashboard(page, url) {
  await page.goto(url + '/');
  await page.getByRole('list', { name: 'Dashboard' }).waitFor(bound);
}

/**
 * The scenes. `consent: false` starts without consent given; `init` adds init scripts; `open` answers
 * "skipped" when the build cannot show the scene (the gamification hook is in test builds only).
 * `background` says the screen has a background picture
 * that must cover the whole window; `artwork` that the track's picture must show between the app
 * bar and the title.
 */
export const SCENES = [
  { name: 'dashboard', background: true, open: dashboard },
  {
    name: 'drawer',
    async open(page, url) {
      await dashboard(page, url);
      await topBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor(bound);
    },
  },
  {
    name: 'share-notice',
    // A browser without a share sheet: the link is copied and a notice says so.
    init: () => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    },
    async open(page, url) {
      await dashboard(page, url);
      await topBar(page).getByRole('button', { name: 'Share' }).click();
      await page.getByRole('status').filter({ hasText: /Link copied|Sharing is not available/ }).waitFor(bound);
    },
  },
  {
    name: 'rate-dialog',
    consent: false,
    init: ratePromptDue,
    async open(page, url) {
      await page.goto(url + '/');
      await page.getByTestId('rate-dialog').waitFor(bound);
    },
  },
  { name: 'audio', background: true, artwork: true, open: audioScreen },
  {
    name: 'audio-playlist',
    async open(page, url) {
      await audioScreen(page, url);
      await page.getByRole('button', { name: 'Show playlist' }).click();
      await page.getByTestId('playlist-panel').waitFor(bound);
    },
  },
  {
    name: 'audio-speed-menu',
    async open(page, url) {
      await audioScreen(page, url);
      await page.getByRole('button', { name: /^Change playback speed/ }).click();
      await page.getByRole('menu', { name: 'Change playback speed' }).waitFor(bound);
    },
  },
  {
    name: 'audio-sound-menu',
    async open(page, url) {
      await audioScreen(page, url);
      await page.getByRole('button', { name: 'Set as...', exact: true }).click();
      await page.getByRole('menuitem').first().waitFor(bound);
    },
  },
  {
    name: 'audio-sleep-timer',
    async open(page, url) {
      await audioScreen(page, url);
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await page.getByRole('button', { name: 'Ok', exact: true }).waitFor(bound);
    },
  },
  { name: 'pdf-viewer', open: pdfScreen },
  {
    name: 'pdf-go-to-page',
    async open(page, url) {
      await pdfScreen(page, url);
      await page.getByRole('button', { name: /^page 1 of \d+, go to page$/ }).click();
      await page.getByLabel('Page number').waitFor(bound);
    },
  },
  {
    name: 'pdf-error',
    // The documents cannot be fetched: the list shows its error card.
    async open(page, url) {
      await page.route(/\.pdf$/, (route) => route.abort('internetdisconnected'));
      await page.goto(url + PDF_ROUTE);
      await page.getByRole('button', { name: /Try again/ }).waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'about',
    async open(page, url) {
      await page.goto(url + '/about');
      await page.getByText(/^VERSION /).waitFor(bound);
    },
  },
  {
    name: 'terms',
    // Offline (the test network is closed): the error page with its Try again.
    async open(page, url) {
      await page.goto(url + '/about');
      await page.getByRole('link', { name: 'Terms & Conditions' }).click(bound);
      await page.frameLocator('iframe[title="Terms & Conditions"]').getByText('Page not available').waitFor(bound);
      await page.getByRole('button', { name: 'Try again' }).waitFor(bound);
    },
  },
  {
    name: 'consent-privacy',
    consent: false,
    async open(page, url) {
      await page.goto(url + '/');
      await page.getByRole('dialog').filter({ hasText: PRIVACY_TITLE }).waitFor(bound);
    },
  },
  {
    name: 'consent-notice',
    consent: false,
    async open(page, url) {
      await page.goto(url + '/');
      await page.getByRole('button', { name: 'ACCEPT', exact: true }).click(bound);
      await page.getByRole('dialog').filter({ hasText: 'Notice' }).waitFor(bound);
    },
  },
  {
    name: 'interstitial',
    // Leaving a screen opened by its address (a pasted link) by the app bar's back.
    async open(page, url) {
      await page.goto(url + AUDIO_ROUTE);
      await reach(page, 'the audio screen', page.getByRole('button', { name: 'Pause' }));
      // The banner and the interstitial load side by side: once the banner shows, so can the ad.
      await page.getByTestId('house-ad-banner').getByRole('img').first().waitFor(bound);
      await topBar(page).getByRole('button', { name: 'Back' }).click();
      await adCloseButton(page).waitFor(bound);
    },
  },
  {
    name: 'gamification-dialog',
    async open(page, url) {
      await pdfScreen(page, url);
      // Only test builds carry the hook that brings the banner up at once.
      if (!(await page.evaluate(() => typeof window.__corvinelleGamificationRefresh === 'function'))) return 'skipped';
      await page.evaluate((r) => window.__corvinelleGamificationRefresh([r]), PDF_ROUTE);
      const button = page.getByRole('button', { name: 'Some button text' });
      await button.waitFor(bound);
      await button.click();
      await page.frameLocator('iframe[title="Offer"]').getByText(/Page not available|Offer/).first().waitFor(bound);
    },
  },
];

/**
 * Runs in the page: what a user would see wrong in the layout, as a list of texts (empty when all
 * is well). Pictures are React Native Web images (a box drawing the picture as its background, with
 * an <img> for the browser); a picture's clip is its nearest ancestor that clips, or the window.
 */
export function layoutProblems({ background = false, artwork = false } = {}) {
  const problems = [];
  const W = innerWidth;
  const H = innerHeight;
  const near = (a, b) => Math.abs(a - b) <= 1;
  const fmt = (r) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
  const shown = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0 || e.getAttribute('aria-hidden') === 'true' || e.hasAttribute('inert')) return false;
    }
    return el.getClientRects().length > 0;
  };
  const clips = (el) => getComputedStyle(el).overflow !== 'visible';
  const clipOf = (el) => {
    for (let e = el.parentElement; e; e = e.parentElement) if (clips(e)) return e.getBoundingClientRect();
    return new DOMRect(0, 0, W, H);
  };
  /**
   * The part of the element that can be seen: its box cut by every ancestor that clips inside the
   * window (one as large as the window clips only where the window's edge cuts it off anyway).
   */
  const visiblePart = (el) => {
    let { left, top, right, bottom } = el.getBoundingClientRect();
    for (let e = el.parentElement; e && e !== document.documentElement; e = e.parentElement) {
      if (!clips(e)) continue;
      const c = e.getBoundingClientRect();
      if (c.left <= 0 && c.top <= 0 && c.right >= W && c.bottom >= H) continue;
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    return right - left > 0.5 && bottom - top > 0.5 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const inWindow = (r) => r.left >= -1 && r.top >= -1 && r.right <= W + 1 && r.bottom <= H + 1;

  // Nothing scrolls sideways.
  const wide = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (wide > W + 1) problems.push(`the page scrolls sideways: ${wide} px wide in a ${W} px window`);

  // Every picture: drawn inside its clip; a cover-fitted one fills it exactly, centred.
  const pictures = [];
  for (const img of document.querySelectorAll('img')) {
    const box = img.parentElement;
    if (!box || !shown(box)) continue;
    const drawn = [...box.children].find((c) => c !== img && getComputedStyle(c).backgroundImage.startsWith('url('));
    if (!drawn) continue;
    // Cover-fitted and contained pictures alike are centred and drawn once.
    if (!/^50% 50%$|^center center$|^center$/.test(getComputedStyle(drawn).backgroundPosition)) problems.push(`a picture is not centred (${getComputedStyle(drawn).backgroundPosition})`);
    if (getComputedStyle(drawn).backgroundRepeat !== 'no-repeat') problems.push(`a picture repeats (${getComputedStyle(drawn).backgroundRepeat})`);
    const r = box.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const clip = clipOf(box);
    const name = img.src.split('/').pop().split('?')[0].slice(0, 40) || 'picture';
    const style = getComputedStyle(drawn);
    const cover = style.backgroundSize === 'cover';
    // A picture laid over its box (a background, a tile's picture) must fill that box; one laid
    // out in the flow (a banner) has its own size and only has to stay inside.
    const fills = getComputedStyle(box).position === 'absolute';
    pictures.push({ name, r, cover });
    if (cover && fills) {
      if (!(near(r.left, clip.left) && near(r.top, clip.top) && near(r.right, clip.right) && near(r.bottom, clip.bottom)))
        problems.push(`the cover picture ${name} is drawn at ${fmt(r)}, its box is ${fmt(clip)}`);
    } else if (r.left < clip.left - 1 || r.top < clip.top - 1 || r.right > clip.right + 1 || r.bottom > clip.bottom + 1) {
      problems.push(`the picture ${name} is drawn at ${fmt(r)}, past its box ${fmt(clip)}`);
    }
  }
  if (background && !pictures.some((p) => p.cover && near(p.r.left, 0) && near(p.r.top, 0) && near(p.r.width, W) && near(p.r.height, H)))
    problems.push(`no background picture covers the ${W}x${H} window`);

  // Dialogs, menus and every control or picture a user can see lie inside the window (what is
  // scrolled out of a scrolling box inside it does not count: that box is in the window).
  const parts = 'dialog, alertdialog, menu, button, link, slider, menuitem, menuitemradio, textbox, img, heading, navigation';
  const selector = [...parts.split(', ').map((r) => `[role="${r}"]`), '[aria-modal="true"]', 'button', 'a[href]', 'input', 'iframe'].join(', ');
  for (const el of document.querySelectorAll(selector)) {
    if (!shown(el)) continue;
    const seen = visiblePart(el);
    if (!seen || inWindow(seen)) continue;
    const label = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 30) || el.getAttribute('role') || el.tagName.toLowerCase();
    problems.push(`${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${label}" reaches past the ${W}x${H} window: ${fmt(seen)}`);
  }
  // A slider's thumb overhangs its track by half its width: a track at the window's edge cuts the
  // thumb off at that end.
  for (const el of document.querySelectorAll('[role="slider"]')) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.left < 8 || r.right > W - 8) problems.push(`the slider "${el.getAttribute('aria-label')}" runs to the window's edge (${fmt(r)}): its thumb is cut off there`);
  }
  for (const el of document.querySelectorAll('[role="dialog"], [aria-modal="true"]')) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.height > H + 1) problems.push(`a dialog is ${Math.round(r.height)} px tall in a ${H} px window`);
  }

  // The track's picture lies wholly between the app bar and the title below it.
  if (artwork) {
    const art = document.querySelector('[data-testid="artwork-image"]');
    const bar = [...document.querySelectorAll('[data-testid="app-bar"]')].find(shown);
    const title = [...document.querySelectorAll('[data-testid="track-title"]')].find(shown);
    if (!art || !shown(art) || !bar || !title) problems.push('the artwork, the app bar or the track title is missing');
    else {
      const a = art.getBoundingClientRect();
      const top = bar.getBoundingClientRect().bottom;
      const bottom = title.getBoundingClientRect().top;
      if (a.width < 48 || a.height < 48) problems.push(`the artwork is only ${fmt(a)}`);
      if (a.top < top - 1 || a.bottom > bottom + 1 || a.left < -1 || a.right > W + 1) problems.push(`the artwork ${fmt(a)} is not wholly between the app bar (bottom ${Math.round(top)}) and the title (top ${Math.round(bottom)})`);
      if (Math.abs(a.left + a.width / 2 - W / 2) > 2) problems.push(`the artwork ${fmt(a)} is not centred in the ${W} px window`);
    }
  }
  return problems;
}
