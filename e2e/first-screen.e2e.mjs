import assert from 'node:assert/strict';

import { openApp } from './journeys.mjs';

export const tests = [
  {
    name: 'the exported app starts and shows its first screen',
    async run({ browser, url }) {
      // A first start (no consent yet) in the browser's own default window.
      const { context, page, errors } = await openApp(browser, url, { consent: false, viewport: { width: 1280, height: 720 }, path: '/' });
      await page.getByText(/Corvi/).first().waitFor({ timeout: 20000 });
      assert.equal(await page.title(), 'Corvinelle');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
