/*
 * Drives the PDF screen through a browser as a reader would: opening it from the dashboard or by
 * address, moving between pages, sharing the file, and recovering from failed loads. Each test
 * takes a browser and a base address, opens a context of its own so no page state carries over,
 * and closes it at the end. Request listeners and routes go in before the step that triggers the
 * requests, since neither sees earlier traffic. Waits lean on `painted`, which tells a drawn page
 * from one that is merely present, and the PDF read from disk is the reference for shared,
 * downloaded and truncated content.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PDF_ROUTE, PDF_TITLE, centre, closeAdIfShown, openApp } from './journeys.mjs';

/**
 * The name a reader gets, expected from both the share sheet and the download; it differs from the
 * name the file is stored under.
 */
const FILE_NAME = 'The Lighthouse Handbook.pdf';
/**
 * Read once at import, so a missing asset stops the whole module before a test runs. The route
 * without its leading slash is the asset's directory name.
 */
const PDF = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'assets/downloaded_assets', PDF_ROUTE.slice(1), 'file_1696624300855.pdf'));

/**
 * Returns a locator without waiting. The canvas must carry data-painted="true", so waiting on it
 * waits for the drawing, not just for the page element.
 */
const painted = (page, n) => page.locator(`[data-testid="pdf-page-${n}"] canvas[data-painted="true"]`);

/** Opens the PDF screen from the dashboard tile (or by its URL when the dashboard has no tile). */
async function openFromDashboard(page, url, beforeTap = async () => {}) {
  await page.goto(url + '/');
  const tile = page.getByRole('button', { name: PDF_TITLE }).first();
  try {
    await tile.waitFor({ timeout: 20000 });
  } catch {
    // On this path `beforeTap` is not called and no ad is looked for: there is no tap to come
    // before.
    await page.goto(url + PDF_ROUTE);
    return;
  }
  // Runs with the tile visible but untouched, so a caller can check what holds before the tap
  // starts anything.
  await beforeTap();
  await tile.click();
  // The screen may open behind an interstitial ad: close it the way a user would.
  await closeAdIfShown(page, 2000);
}

/**
 * `options` is spread last, so an `init` inside it would replace the third argument.
 */
const newPage = (browser, url, init = [], options = {}) => openApp(browser, url, { init, ...options });
/** For a test that answers the app's own files itself (the service worker's copy would answer them instead). */
const noServiceWorker = { serviceWorkers: 'block' };

/**
 * Opens the PDF screen with the requests matching `part` failing as a dropped network does: the
 * network error texts show; once the network is back, "Try again" paints page 1.
 */
async function failsOfflineThenRetries(context, page, url, part) {
  // The route handler reads this flag at each request, so flipping it later brings the network
  // back without removing the route.
  let offline = true;
  await context.route(part, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.goto(url + PDF_ROUTE);
  await page.getByText('Failed to download pdf documents. Is the device online?', { exact: false }).waitFor({ timeout: 30000 });
  assert.ok(await page.getByText('Network error', { exact: true }).isVisible());
  // Must come before the click, because the retry's requests are decided by the flag's value when
  // they arrive.
  offline = false;
  await page.getByRole('button', { name: /Try again/ }).click();
  await painted(page, 1).waitFor({ timeout: 30000 });
}

export const tests = [
  {
    name: 'dashboard (no pdf.js yet) → PDF tile → page 1 → go to page 7 → bad numbers refused → share offers the file → back',
    async run({ browser, url }) {
      const { context, page, errors } = await newPage(browser, url, () => {
        // Stand in for the browser's share sheet: record what it was offered.
        window.__shared = [];
        // Answers yes only for a non-empty file list, so an offer of text alone counts as
        // unsupported.
        navigator.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
        navigator.share = async (data) => {
          // File objects do not survive the trip back from the page to the test, so each is
          // reduced to plain values; the first five bytes are enough to show the PDF signature.
          const files = await Promise.all((data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, size: f.size, head: new TextDecoder().decode((await f.arrayBuffer()).slice(0, 5)) })));
          window.__shared.push({ files, text: data.text });
        };
      });
      const pdfjsRequests = [];
      // The optional group lets one pattern match both the library, `pdf-<version>.min.mjs`, and
      // the worker, `pdf.worker-<version>.min.mjs`, hence the count of 2 expected below.
      page.on('request', (r) => /\/pdf(\.worker)?-[\d.]+\.min\.mjs$/.test(new URL(r.url()).pathname) && pdfjsRequests.push(r.url()));
      await openFromDashboard(page, url, async () => {
        // The other screens' code has been fetched ahead by now; pdf.js waits for the viewer.
        await page.waitForTimeout(1500);
        assert.deepEqual(pdfjsRequests, []);
      });
      await painted(page, 1).waitFor({ timeout: 30000 });
      assert.ok(await page.getByText('page 1 of 12').isVisible());
      // pdf.js (library and worker) was fetched for the viewer, once each.
      assert.equal(pdfjsRequests.length, 2, pdfjsRequests.join(', '));
      // Only the pages around the visible ones exist.
      assert.ok((await page.locator('[data-testid^="pdf-page-"]').count()) <= 5);

      await page.getByRole('button', { name: /^page 1 of 12, go to page$/ }).click();
      await page.getByText('The page number must be in the range [1..12]').waitFor();
      const field = page.getByLabel('Page number');
      // Confirming with nothing typed is refused and leaves the dialog open, so the following
      // entries use the same field.
      await page.getByRole('button', { name: 'select', exact: true }).click();
      await page.getByText("The page number can't be empty").waitFor();
      // One past the last page of 12: the field is emptied as well as the message shown. 0, one
      // below the range, is emptied too.
      await field.fill('13');
      await page.getByText('The page number must be between 1 and 12').waitFor();
      assert.equal(await field.inputValue(), '');
      await field.fill('0');
      assert.equal(await field.inputValue(), '');
      await field.fill('abc');
      await page.getByText('The page number must be a number').waitFor();
      assert.equal(await field.inputValue(), '');
      await field.fill('7');
      await page.getByRole('button', { name: 'select', exact: true }).click();
      await page.getByText('page 7 of 12').waitFor({ timeout: 10000 });
      await painted(page, 7).waitFor({ timeout: 10000 });
      assert.ok(await painted(page, 7).isVisible());
      // Page 1 has left the window: its canvas is gone.
      assert.equal(await page.locator('[data-testid="pdf-page-1"]').count(), 0);
      await page.getByRole('button', { name: 'Next page' }).click();
      await page.getByText('page 8 of 12').waitFor({ timeout: 10000 });
      // A wider window rescales the pages; the reader stays on the same page.
      await page.setViewportSize({ width: 700, height: 860 });
      await painted(page, 8).waitFor({ timeout: 10000 });
      // Gives a late scroll or page change time to happen, so the check after it sees the settled
      // page.
      await page.waitForTimeout(300);
      assert.ok(await page.getByText('page 8 of 12').isVisible());
      await page.setViewportSize({ width: 412, height: 860 });
      await painted(page, 8).waitFor({ timeout: 10000 });
      // Scrolling the pages by hand moves the bar along.
      await page.mouse.move(200, 300);
      // Wheel events go to whatever is under the pointer, so the move onto the pages comes first.
      // Scrolling up 1200 pixels from page 8 may settle on page 5 or 6, and either is accepted.
      await page.mouse.wheel(0, -1200);
      await page.getByText(/^page [56] of 12$/).waitFor({ timeout: 10000 });

      await page.getByRole('button', { name: 'Share' }).click();
      await page.waitForFunction(() => window.__shared.length > 0, null, { timeout: 10000 });
      const shared = await page.evaluate(() => window.__shared);
      // Comparing the whole array also proves that exactly one file was offered, with the same
      // byte count as the one on disk.
      assert.deepEqual(shared[0].files, [{ name: FILE_NAME, type: 'application/pdf', size: PDF.length, head: '%PDF-' }]);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: PDF_TITLE }).first().waitFor({ timeout: 10000 });
      assert.equal(new URL(page.url()).pathname === PDF_ROUTE, false);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "a finger resting on the PDF tile starts pdf.js's worker before it lifts; pdf.js itself waits for the tap, and the viewer uses that worker",
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { path: '/', touch: true });
      const requests = [];
      page.on('request', (r) => requests.push(new URL(r.url()).pathname));
      const isWorker = (p) => /\/pdf\.worker-[\d.]+\.min\.mjs$/.test(p);
      // `pdf-` has to follow the slash directly, so the worker's `pdf.worker-` name does not match
      // and the two can be counted apart.
      const isLibrary = (p) => /\/pdf-[\d.]+\.min\.mjs$/.test(p);
      const tile = page.getByRole('button', { name: PDF_TITLE }).first();
      await tile.waitFor({ timeout: 20000 });
      await page.waitForTimeout(1500);
      assert.deepEqual(requests.filter((p) => isWorker(p) || isLibrary(p)), []);
      const at = await centre(tile);
      // Raw protocol events let the touch start and end be sent separately, which a single tap
      // call would not allow.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      // Polls for up to 2 seconds (40 rounds of 50 ms) with the finger still down, stopping once
      // the worker is requested.
      for (let i = 0; i < 40 && !requests.some(isWorker); i++) await page.waitForTimeout(50);
      assert.ok(requests.some(isWorker), 'the worker was not asked for while the finger rested');
      assert.equal(requests.filter(isLibrary).length, 0, 'pdf.js itself was fetched before the tap');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await closeAdIfShown(page, 2000);
      await painted(page, 1).waitFor({ timeout: 30000 });
      // Still one worker request after the viewer has painted: it took over the one started by the
      // touch instead of fetching another.
      assert.equal(requests.filter(isWorker).length, 1, requests.filter(isWorker).join(', '));
      assert.equal(requests.filter(isLibrary).length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'behind an interstitial the document opens while the ad shows; once it is closed, page 1 shows',
    async run({ browser, url }) {
      const { context, page, errors } = await newPage(browser, url);
      await page.goto(url + '/');
      const tile = page.getByRole('button', { name: PDF_TITLE }).first();
      await tile.waitFor({ timeout: 20000 });
      // The screens' code is fetched ahead by now: the reader can start behind the ad.
      await page.waitForTimeout(1500);
      await tile.click();
      const close = page.getByRole('button', { name: 'Close ad' });
      // The ad is required here, unlike in the tests that close one only if it appears.
      await close.waitFor({ timeout: 10000 });
      // pdf.js runs (and the file is read and parsed) while the ad covers the dashboard.
      await page.waitForFunction(() => typeof globalThis.pdfjsLib === 'object', null, { timeout: 15000 });
      // The ad still being up once `pdfjsLib` exists shows that the library loaded behind it,
      // while the next check shows that no page was put on screen yet.
      assert.ok(await close.isVisible());
      assert.equal(await page.locator('[data-testid^="pdf-page-"]').count(), 0);
      await close.click();
      await painted(page, 1).waitFor({ timeout: 15000 });
      assert.ok(await page.getByText('page 1 of 12').isVisible());
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'without the Web Share API, share downloads the file under its name',
    async run({ browser, url }) {
      const { context, page, errors } = await newPage(browser, url, () => {
        // The methods live on the prototype, so deleting them from `navigator` itself would leave
        // them reachable.
        delete Navigator.prototype.share;
        delete Navigator.prototype.canShare;
      });
      await page.goto(url + PDF_ROUTE);
      await painted(page, 1).waitFor({ timeout: 30000 });
      // Started before the click and awaited after it, so a download that begins at once is not
      // missed.
      const download = page.waitForEvent('download', { timeout: 10000 });
      await page.getByRole('button', { name: 'Share' }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), FILE_NAME);
      const body = readFileSync(await file.path());
      assert.equal(body.length, PDF.length);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a truncated document shows the error view, not a blank screen',
    async run({ browser, url }) {
      const { context, page } = await newPage(browser, url, [], noServiceWorker);
      // Status 200 with half the bytes makes the fetch succeed and the parsing fail, which leads
      // to the display error and not the network one.
      await context.route(/file_1696624300855.*\.pdf/, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: PDF.subarray(0, Math.floor(PDF.length / 2)) }));
      await page.goto(url + PDF_ROUTE);
      await page.getByText('There was an error while trying to display pdf documents.').waitFor({ timeout: 30000 });
      // The exact match keeps "Network error" from passing as this heading.
      assert.ok(await page.getByText('Error', { exact: true }).isVisible());
      assert.ok(await page.getByRole('button', { name: /Try again/ }).isVisible());
      await context.close();
    },
  },
  {
    name: 'a document that cannot be fetched shows the network error texts; "Try again" opens it once the network is back',
    async run({ browser, url }) {
      const { context, page } = await newPage(browser, url, [], noServiceWorker);
      await failsOfflineThenRetries(context, page, url, /file_1696624300855.*\.pdf/);
      await context.close();
    },
  },
  {
    name: 'pdf.js that cannot be fetched (library or worker) gives the network error texts, not an endless spinner; "Try again" opens the document',
    async run({ browser, url }) {
      // Blocks one file at a time, each in a fresh context, so either one missing is shown to be
      // enough for the error, and nothing loaded in the first round helps the second.
      for (const part of [/\/pdf-[\d.]+\.min\.mjs$/, /\/pdf\.worker-[\d.]+\.min\.mjs$/]) {
        const { context, page, errors } = await newPage(browser, url, [], noServiceWorker);
        await failsOfflineThenRetries(context, page, url, part);
        assert.ok(await page.getByText('page 1 of 12').isVisible());
        // The pattern is the failure message, telling which of the two rounds went wrong.
        assert.deepEqual(errors, [], String(part));
        await context.close();
      }
    },
  },
];
