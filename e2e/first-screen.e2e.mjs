import assert from 'node:assert/strict';

import { closeOutside } from './harness.mjs';

export const tests = [
  {
    name: 'the exported app starts and shows its first screen',
    async run({ browser, url }) {
      const context = await browser.newContext();
      await closeOutside(context);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      await page.goto(url + '/');
      await page.getByText(/Corvi/).first().waitFor({ timeout: 20000 });
      assert.equal(await page.title(), 'Corvinelle');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
